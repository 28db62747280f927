/*
 * Shows the cookie question and passes the answer on as two booleans, one for analytics and one
 * for marketing. The three ways to answer all go through the same function, which applies the
 * choice and then closes the dialog. Accepting or rejecting everything sends fixed values; only
 * the confirm button inside the optional part uses the checkboxes.
 */
import { useState } from 'react';
import { IonCheckbox } from '../controls/ionicFields';
import { applyAppConsent } from './consentForms';
import './appConsent.css';

/** The app's own cookie dialog. */
export function AppConsent({ onClose }: { onClose: () => void }) {
  const [optionsShown, setOptionsShown] = useState(false);
  // Both optional kinds start unticked, so confirming untouched options equals rejecting all. The
  // state lives here and not in the folded part, so ticks survive hiding and showing the options.
  const [analyticsChosen, setAnalyticsChosen] = useState(false);
  const [marketingChosen, setMarketingChosen] = useState(false);

  // The order matters: onClose runs only once the choice has been applied, so whoever opened the
  // dialog can rely on that when it closes.
  const decide = async (a: boolean, m: boolean) => {
    await applyAppConsent(a, m);
    onClose();
  };

  // The essential checkbox is ticked and disabled because it offers no choice; its value is not
  // part of what gets applied. The toggle button keeps its text in both states and reports through
  // aria-expanded whether the options are open.
  return (
    <div className="tl-consent">
      <h2>Cookies</h2>
      <p>
        Deze app maakt gebruik van cookies om de gebruikerservaring te verbeteren. Deze cookies bestaan uit
        essentiële cookies, analytische cookies en marketing cookies. U kunt uw voorkeuren op elk moment
        wijzigen in de instellingen. Als u alles afwijzen kiest gebruiken wij alleen essentiële cookies.
      </p>
      <div className="tl-consent-row">
        <button type="button" className="tl-consent-button" onClick={() => void decide(false, false)}>
          Alles afwijzen
        </button>
        <button type="button" className="tl-consent-button" onClick={() => void decide(true, true)}>
          Alles accepteren
        </button>
      </div>
      <button
        type="button"
        className="tl-consent-button tl-consent-grey"
        aria-expanded={optionsShown}
        onClick={() => setOptionsShown((shown) => !shown)}
      >
        Opties tonen
      </button>
      {optionsShown && (
        <div className="tl-consent-options">
          <IonCheckbox checked disabled labelPlacement="end" justify="start">
            Essentiële cookies
          </IonCheckbox>
          <IonCheckbox
            checked={analyticsChosen}
            labelPlacement="end"
            justify="start"
            onIonChange={(event) => setAnalyticsChosen(event.detail.checked)}
          >
            Analytische cookies
          </IonCheckbox>
          <IonCheckbox
            checked={marketingChosen}
            labelPlacement="end"
            justify="start"
            onIonChange={(event) => setMarketingChosen(event.detail.checked)}
          >
            Marketing cookies
          </IonCheckbox>
          <button
            type="button"
            className="tl-consent-button"
            onClick={() => void decide(analyticsChosen, marketingChosen)}
          >
            Selectie bevestigen
          </button>
        </div>
      )}
    </div>
  );
}
