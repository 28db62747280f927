/*
 * Asks for consent to the changed terms and stores the answer before telling its parent.
 * Acceptance is kept as two preferences, a time and a version number, and the parent hears only
 * the version. Nothing is stored until the button is pressed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { config } from '../config';
import { currentTermsVersion, writePreference } from './preferenceKeys';
import { TextLink } from './TextLink';
import { useStillShown } from './useStillShown';
import './renewedTerms.css';

const linkColor = '#8ddfff';

/** Shown at start-up after the user accepted an older version of the terms. */
export function RenewedTerms({ onAccepted }: { onAccepted: (version: number) => void }) {
  const shown = useStillShown();

  const accept = async () => {
    // The version goes last: if writing the date fails, the version is not written and
    // `onAccepted` is not called.
    await writePreference('acceptedTermsDate', Date.now());
    await writePreference('acceptedTermsVersion', currentTermsVersion);
    // The writes may outlast the screen; the acceptance is then stored, but the callback is
    // skipped.
    if (shown.current) onAccepted(currentTermsVersion);
  };

  return (
    <IonPage>
      <IonContent className="tl-renewed-terms">
        <div className="tl-renewed-terms-body">
          <h1 className="tl-page-title">Nieuwe voorwaarden</h1>
          <p>
            {
              'We hebben onze servicevoorwaarden en ons privacybeleid geüpdatet, lees beide opnieuw door.\n\nVersie: 1.00\n'
            }
            {'Je vindt ze hier: '}
            <TextLink url={config.termsUrl} color={linkColor}>
              servicevoorwaarden
            </TextLink>
            {', '}
            <TextLink url={config.privacyUrl} color={linkColor}>
              privacybeleid
            </TextLink>
            {'\n\nAls u niet akkoord wilt gaan kunt u de Tallyra App verwijderen van uw apparaat.'}
          </p>
          <button type="button" className="tl-renewed-terms-accept" onClick={() => void accept()}>
            Ik accepteer de nieuwe voorwaarden
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
