/*
 * Shows the terms text with links to both documents, in two modes. During onboarding it has a
 * button that stores the acceptance and goes on to the birth date; with `readOnly` it has a back
 * arrow instead and writes nothing. The stored version is what `loginSwitchRoute` later compares
 * with the current one to decide whether the terms must be accepted again.
 */
import { useIonRouter } from '@ionic/react';
import { config } from '../../config';
import { toLocalIsoString } from '../../services/localDateTime';
import { currentTermsVersion, writePreference } from '../preferenceKeys';
import { routes } from '../../routes';
import { TextLink } from '../TextLink';
import { useStillShown } from '../useStillShown';
import { OnboardingPage } from './OnboardingPage';

const linkColor = 'var(--tl-link)';

/**
 * Gives the host of the configured website for use in the running text, without scheme or path.
 */
function websiteName(): string {
  try {
    return new URL(config.websiteUrl).host;
  } catch {
    // `new URL` throws on text that is not an absolute URL, such as one without a scheme. The
    // configured text is then shown as it is, so the page still renders.
    return config.websiteUrl;
  }
}

export interface TermsProps {
  /** Shown from the settings: a back arrow and no button. */
  readOnly?: boolean;
  /** Where the read-only page is not a route (a sheet), its back arrow calls this. */
  onBack?: () => void;
  /** Leaves out the page wrapper, for use inside a sheet. */
  bare?: boolean;
}

export function Terms({ readOnly = false, onBack, bare }: TermsProps) {
  const router = useIonRouter();
  const shown = useStillShown();

  // Both writes finish before the next page opens, and a failed one keeps the pupil here. The
  // version goes first: if only the date fails, the acceptance itself is already stored.
  const agreeToTerms = async () => {
    // Storing the current version, 100, makes `needsRenewedTerms` false, since 100 < 100 does not
    // hold.
    await writePreference('acceptedTermsVersion', currentTermsVersion);
    await writePreference('acceptedTermsDate', toLocalIsoString(new Date()));
    if (shown.current) router.push(routes.minimumAge);
  };

  // `onBack` has an effect only together with `readOnly`, because without it no back arrow is
  // rendered.
  return (
    <OnboardingPage back={readOnly} onBack={onBack} bare={bare}>
      <h1 className={`tl-page-title ${readOnly ? '' : 'tl-onboarding-heading'}`}>
        Jouw privacy is belangrijk
      </h1>
      <p className="tl-terms-text tl-onboarding-grow">
        {'We begrijpen dat je het belangrijk vindt om te weten hoe wij omgaan met je gegevens. Daarom hebben wij een privacybeleid opgesteld.\n\n' +
          'In onze servicevoorwaarden beschrijven we de relatie tussen u en Tallyra.\n\n' +
          'Jonger dan 16 jaar? Je hebt toestemming nodig van je ouder of verzorger om Tallyra te mogen gebruiken.\n\n' +
          "Door op 'Ik ga akkoord' te klikken ga je akkoord met onze servicevoorwaarden en bevestig je dat je ons privacybeleid hebt gelezen.\n\n" +
          'Je vindt beide hier:\n'}
        <TextLink url={config.termsUrl} color={linkColor}>
          Servicevoorwaarden
        </TextLink>
        {', '}
        <TextLink url={config.privacyUrl} color={linkColor}>
          privacybeleid
        </TextLink>
        {`\n\nOp onze website ${websiteName()} en in deze app kun je onze servicevoorwaarden en ons privacybeleid terug vinden. Vragen kun je mailen naar ${config.supportEmail}.`}
      </p>
      {!readOnly && (
        <div className="tl-onboarding-foot">
          <button type="button" className="tl-button tl-inverse" onClick={() => void agreeToTerms()}>
            Ik ga akkoord
          </button>
        </div>
      )}
    </OnboardingPage>
  );
}
