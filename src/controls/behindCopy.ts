// While a drawn copy of the first screen stands in front of the live app, the live app renders behind it
// without hurry: as transitions, which give the main thread back between pieces of work.
import { startTransition } from 'react';

let behind = false;

/** Set by the screen switch while it draws a copy in front of the live app. */
export function setBehindCopy(value: boolean): void {
  behind = value;
}

/** Runs `update` as a transition while the live app renders behind a copy, else with `otherwise`. */
export function updateBehindCopy(update: () => void, otherwise: (update: () => void) => void = run): void {
  if (behind) startTransition(update);
  else otherwise(update);
}

function run(update: () => void): void {
  update();
}
