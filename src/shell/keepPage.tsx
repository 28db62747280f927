// Draws the copy of the home away from the screen, to keep it as elements beside its data.
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenIdle } from '../controls/idle';
import type { HomeSnapshot } from './homeSnapshot';
import { currentBuild, isDrawnPage, type KeptPage } from './keptPage';
import { readPreference, writePreference } from './preferenceKeys';

const ignoreTap = () => undefined;

function Drawn({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useLayoutEffect(onDrawn);
  return children;
}

/**
 * The copy of the home for `snapshot` as this build draws it, made in slices so that it never holds up the
 * screen; none where the page's own lines could not draw it.
 */
export async function keptPageOf(snapshot: HomeSnapshot): Promise<KeptPage | undefined> {
  const build = currentBuild(document);
  if (!build) return undefined;
  const { HomeAlone } = await import('./HomeAlone');
  const holder = document.createElement('div');
  const root = createRoot(holder);
  try {
    await new Promise<void>((resolve) =>
      startTransition(() =>
        root.render(
          <Drawn onDrawn={resolve}>
            <HomeAlone snapshot={snapshot} onTap={ignoreTap} />
          </Drawn>,
        ),
      ),
    );
    return isDrawnPage(holder) ? { build, html: holder.innerHTML } : undefined;
  } finally {
    root.unmount();
  }
}

const idleWaitMs = 2000;

/**
 * Keeps what the home shows for the next start: its data at once, its page once drawn in a quiet moment,
 * unless `stillCurrent` says by then that a newer copy is on its way or the home has gone.
 */
export async function keepHomeCopy(snapshot: HomeSnapshot, stillCurrent: () => boolean): Promise<void> {
  const data = JSON.stringify(snapshot);
  const storedData = (stored: HomeSnapshot | undefined) => JSON.stringify({ ...stored, page: undefined });
  const stored = await readPreference('TLHomeSnapshot');
  if (storedData(stored) === data && stored?.page?.build === currentBuild(document)) return;
  await writePreference('TLHomeSnapshot', snapshot);
  await new Promise<void>((resolve) => whenIdle(resolve, idleWaitMs, 0));
  const page = stillCurrent() ? await keptPageOf(snapshot) : undefined;
  // Removed or replaced meanwhile (the account was left): nothing is put back.
  if (!page || !stillCurrent() || storedData(await readPreference('TLHomeSnapshot')) !== data) return;
  await writePreference('TLHomeSnapshot', { ...snapshot, page });
}
