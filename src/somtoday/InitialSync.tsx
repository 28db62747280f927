/*
 * Shows the page from which the user starts the first grade download and sees why it failed. A
 * press runs `download`, which turns the store's result into an error code, and that code decides
 * whether the warning card is visible. Two refs guard the wait: one keeps a second download from
 * starting, the other drops a result that arrives after the page has gone. Logging out stays
 * possible during a download.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { logOutOutline, refresh, warning } from 'ionicons/icons';
import { config } from '../config';
import { initialSyncErrorText } from './somtodayTexts';
import type { InitialSyncStore } from './somtodayStore';
import './somtoday.css';

export interface InitialSyncProps {
  isarService: InitialSyncStore;
}

/** The first download of a freshly linked account; once it has school years the shell moves on. */
export function InitialSync({ isarService }: InitialSyncProps) {
  const [busy, setBusy] = useState(false);
  /** 0 = no error, else the result code made positive. */
  const [errorCode, setErrorCode] = useState(0);
  // A ref changes at once, whereas `busy` disables the button only after the next render; a second
  // press in between is stopped here.
  const running = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development. Left at false, `download` would stop before clearing `busy`.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const download = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setErrorCode(0);
    // A rejected call becomes a negative result like the others, so it ends as error code 620 and
    // the lines below still run.
    const result = await isarService.syncGradesSomtoday({ initialSync: true }).catch(() => -620);
    // Released before the check on `open`, so the guard never stays locked after a finished
    // download.
    running.current = false;
    if (!open.current) return;
    // Zero and positive results leave the code at 0, which keeps the card hidden.
    if (result < 0) setErrorCode(-result);
    setBusy(false);
  };

  return (
    <IonPage>
      <IonContent className="tl-initial-sync" scrollY>
        <div className="tl-initial-sync-body">
          <div className="tl-initial-sync-top">
            <h1>Gegevens ophalen</h1>
            <button
              type="button"
              aria-label="Uitloggen"
              onClick={() => void isarService.accountService.unselectAccounts()}
            >
              <IonIcon icon={logOutOutline} aria-hidden="true" />
            </button>
          </div>
          <p className="tl-initial-sync-text">
            Klik hieronder om je cijfers op te halen. Dit werkt alleen als je minimaal 1 cijfer in dit
            schooljaar hebt behaald.
          </p>
          <div className="tl-initial-sync-middle">
            <button
              type="button"
              className="tl-initial-sync-button"
              aria-label="Cijfers ophalen"
              aria-busy={busy}
              disabled={busy}
              onClick={() => void download()}
            >
              {busy ? (
                <span className="tl-initial-sync-busy" />
              ) : (
                <IonIcon icon={refresh} aria-hidden="true" />
              )}
            </button>
          </div>
          <div
            className={errorCode === 0 ? 'tl-initial-sync-card tl-invisible' : 'tl-initial-sync-card'}
            aria-hidden={errorCode === 0}
            role={errorCode === 0 ? undefined : 'alert'}
          >
            <IonIcon icon={warning} aria-hidden="true" />
            <div>
              {/* A blank line while hidden, so the card is as tall as with an error and nothing moves. */}
              <strong>{errorCode === 0 ? '\u00a0' : initialSyncErrorText(errorCode)}</strong>
              <span>{'Werkt er iets niet? \nStuur een mailtje naar\n' + config.supportEmail}</span>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
