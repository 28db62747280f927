import './inlineIcon.css';

/** The SVG of one of the bundled ionicons, which come as `data:image/svg+xml;utf8,<svg …>` addresses. */
function drawingOf(icon: string): string {
  return icon.slice(icon.indexOf(',') + 1);
}

/**
 * One of the bundled ionicons drawn as plain SVG, looking as `IonIcon` draws it: for the frame of the first
 * screen, which then needs no icon element to be set up before it can show.
 */
export function InlineIcon({ icon }: { icon: string }) {
  // The drawings are the app's own bundled files, never outside input.
  return (
    <span
      className="tl-inline-icon"
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: drawingOf(icon) }}
    />
  );
}
