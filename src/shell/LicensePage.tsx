/*
 * Shows the app's name and version above an expandable list of bundled components with their
 * licence texts, in a modal whose open state the parent holds. When the content mounts, two
 * independent reads start: the app info and the licence file. Each fills its own state, so the
 * heading can be complete while the list is still loading or has failed. Closing goes through
 * `onClose`, from the button as well as from the modal's own dismissal.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { IonAccordion, IonAccordionGroup, IonSpinner } from '../controls/ionicExtras';
import { IonItem, IonLabel } from '../controls/ionicLists';
import { assetUrl } from '../controls/assets';
import { appInfo, type AppInfo } from '../platform/appInfo';
import { parseLicenses, type LicenseEntry } from './licenses';
import { close } from 'ionicons/icons';
import { PageHeader } from '../ui/PageHeader';
import '../controls/buttons.css';
import './settings.css';

/**
 * `entries` exists only in the ready state, so the list cannot be drawn before `state` has been
 * checked.
 */
type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; entries: LicenseEntry[] };

/**
 * Rejects on a network error, a failed status, unreadable JSON or an error thrown by the parser.
 * The caller treats these alike, as the failed state.
 */
async function fetchLicenses(): Promise<LicenseEntry[]> {
  // The path is built on the base URL of the build, so the file is also found when the app is
  // served from a subdirectory.
  const reply = await fetch(`${import.meta.env.BASE_URL}licenses.json`);
  // `fetch` resolves for an error status too; without this check a 404 page would go on to the
  // JSON parser. A 404 gives the message "licenses.json: 404".
  if (!reply.ok) throw new Error(`licenses.json: ${reply.status}`);
  return parseLicenses(await reply.json());
}

export interface LicensePageProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The components inside the app, each with its licence, under the app's icon, name and version. */
export function LicensePage({ isOpen, onClose }: LicensePageProps) {
  return (
    <IonModal isOpen={isOpen} aria-label="Licenties" onDidDismiss={onClose}>
      <LicenseContent onClose={onClose} />
    </IonModal>
  );
}

/**
 * Kept apart from the modal because Ionic mounts a modal's children when it opens, so the reads
 * below wait until the page is wanted.
 */
function LicenseContent({ onClose }: { onClose: () => void }) {
  // While undefined, the heading falls back to the fixed app name and the version line is left
  // out.
  const [info, setInfo] = useState<AppInfo | undefined>(undefined);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    // Guards both reads: one that finishes after the content has unmounted no longer sets state.
    let shown = true;
    void appInfo()
      .getAppInfo()
      .then((value) => shown && setInfo(value));
    fetchLicenses().then(
      (entries) => shown && setLoaded({ state: 'ready', entries }),
      () => shown && setLoaded({ state: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, []);

  // An empty list gets its own note, distinct from a failed load. Accordion keys join name and
  // version, so two versions of one component open separately. A missing licence text falls back
  // to the licence name, then to nothing.
  return (
    <>
      <PageHeader
        title="Licenties"
        back={false}
        end={
          <button type="button" className="tl-round-close" aria-label="Sluiten" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        }
      />
      <IonContent>
        <div className="tl-license-head">
          <img src={assetUrl('app_icon.png')} alt="" width={50} height={50} />
          <h2>{info?.appName ?? 'Tallyra'}</h2>
          {info && <p>Versie {info.version}</p>}
        </div>
        {loaded.state === 'loading' && <IonSpinner className="tl-license-spinner" />}
        {loaded.state === 'failed' && (
          <p className="tl-license-note">De licenties konden niet worden geladen.</p>
        )}
        {loaded.state === 'ready' && loaded.entries.length === 0 && (
          <p className="tl-license-note">Geen onderdelen gevonden.</p>
        )}
        {loaded.state === 'ready' && loaded.entries.length > 0 && (
          <IonAccordionGroup>
            {loaded.entries.map((entry) => (
              <IonAccordion key={`${entry.name}@${entry.version}`} value={`${entry.name}@${entry.version}`}>
                <IonItem slot="header">
                  <IonLabel>
                    <h3>{entry.name}</h3>
                    <p>
                      {entry.version} · {entry.license ?? 'onbekende licentie'}
                    </p>
                  </IonLabel>
                </IonItem>
                <pre className="tl-license-text" slot="content">
                  {entry.licenseText ?? entry.license ?? ''}
                </pre>
              </IonAccordion>
            ))}
          </IonAccordionGroup>
        )}
      </IonContent>
    </>
  );
}
