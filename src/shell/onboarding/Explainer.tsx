/*
 * Shows three illustrated points about what the app offers, above a button that pushes the terms
 * page. Everything it renders comes from the constant `rows`; it keeps no state and stores no
 * preference, so the page can be left and opened again freely.
 */
import { useIonRouter } from '@ionic/react';
import { assetUrl } from '../../controls/assets';
import { routes } from '../../routes';
import { OnboardingPage } from './OnboardingPage';

/**
 * `picture` is both the asset name and the React key of its row, so two rows cannot share an image
 * without their keys clashing. The order here is the order on screen.
 */
const rows = [
  { picture: 'addgrade_icon.png', text: 'Voeg je cijfers toe aan Tallyra of haal ze direct uit Somtoday.' },
  { picture: 'mascot_icon.png', text: 'Krijg een overzicht van je nieuwe cijfers en zie je vooruitgang.' },
  {
    picture: 'increase_icon.png',
    text: 'Krijg handige grafieken en kijk wat je moet halen voor je volgende toets.',
  },
] as const;

export function Explainer() {
  const router = useIonRouter();
  return (
    <OnboardingPage>
      <h1 className="tl-page-title tl-onboarding-heading">Hoe werkt het?</h1>
      <div className="tl-onboarding-grow">
        {rows.map((row) => (
          <div key={row.picture} className="tl-explainer-row">
            <img src={assetUrl(row.picture)} alt="" />
            <p>{row.text}</p>
          </div>
        ))}
      </div>
      <div className="tl-onboarding-foot">
        <button type="button" className="tl-button tl-yellow" onClick={() => router.push(routes.terms)}>
          Volgende
        </button>
        <p className="tl-onboarding-small">
          Tallyra is geen onderdeel van Somtoday. Somtoday is een product van Topicus.
        </p>
      </div>
    </OnboardingPage>
  );
}
