import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders a self-closing overlay in a React root of its own, for overlays opened from code that wants an
 * answer back (`await ConfirmActionSheet.show(...)`). `render` gets a callback that removes the root again.
 */
export function mountOverlay(render: (unmount: () => void) => ReactNode): void {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  const unmount = () => {
    // Unmounting inside a React event of the same root is not allowed; wait for the current task to end.
    setTimeout(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(render(unmount));
}
