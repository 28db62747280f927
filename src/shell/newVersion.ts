// Switching to a new version reloads the page, which would drop a form being filled in and abort a write
// under way. So the switch waits until no sheet, dialog or menu is open and every write has committed.
import {
  actionSheetController,
  alertController,
  modalController,
  popoverController,
} from '@ionic/core/components';
import { appUpdates } from '../platform/appUpdates';
import { writesSettled } from '../services/writesInFlight';

export interface Quiet {
  writesSettled(): Promise<void>;
  /** Whether a sheet, dialog or menu is open, where the pupil may be typing. */
  overlayOpen(): Promise<boolean>;
  /** Resolves when an open sheet, dialog or menu closes. */
  overlayClosed(): Promise<void>;
}

export async function untilNothingIsBeingWritten(quiet: Quiet): Promise<void> {
  for (;;) {
    await quiet.writesSettled();
    if (!(await quiet.overlayOpen())) return;
    await quiet.overlayClosed();
  }
}

const controllers = [modalController, alertController, actionSheetController, popoverController];
const closedEvents = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
];

const pageQuiet: Quiet = {
  writesSettled,
  async overlayOpen() {
    const tops = await Promise.all(controllers.map((controller) => controller.getTop()));
    return tops.some((top) => top !== undefined);
  },
  overlayClosed() {
    return new Promise((resolve) => {
      const listening = new AbortController();
      const closed = () => {
        listening.abort();
        resolve();
      };
      for (const event of closedEvents)
        document.addEventListener(event, closed, { signal: listening.signal });
    });
  },
};

/** Once nothing is being written, lets the new version take over and reloads the page into it. */
export async function switchToNewVersion(): Promise<void> {
  await untilNothingIsBeingWritten(pageQuiet);
  await appUpdates().takeOver();
  await writesSettled();
  window.location.reload();
}
