/*
 * Explains the Somtoday link and leads on to the school picker once the pupil has confirmed the
 * beta notice. The page holds no state and needs no account store; its one step forward goes
 * through the confirmation sheet. The support address and the information link come from `config`,
 * so they are changed there and not in the texts.
 */
import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { IonFooter } from '../controls/ionicPageParts';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { config } from '../config';
import { ConfirmActionSheet } from '../controls/ConfirmActionSheet';
import { launchUrl } from '../platform/browser';
import { routes, somtodayRoutes } from '../routes';
import { PageHeader } from '../ui/PageHeader';
import './somtoday.css';

/**
 * `good` only picks the icon and its class, a check mark or a cross. The text doubles as the React
 * key, so two points may not share the same words.
 */
const points: { good: boolean; text: string }[] = [
  { good: true, text: 'Je gegevens worden alleen lokaal opgeslagen' },
  { good: true, text: 'Er is alleen direct contact tussen je telefoon en de servers van Somtoday' },
  { good: false, text: 'Tallyra kan je schoolgegevens nooit zien, ook je wachtwoord niet' },
];

/**
 * The body of the confirmation sheet. Its first paragraph is a string in braces because `\n` is a
 * newline only there; in plain JSX text the backslash would be printed. Whether the newlines show
 * as breaks is up to the white-space style of the paragraph.
 */
function BetaNotice() {
  return (
    <div className="tl-som-beta">
      <p>
        {
          'Deze koppeling met Somtoday verkeerd zich momenteel in bèta-status.\n\nHoud rekening met het volgende:'
        }
      </p>
      <ul>
        <li>• Deze koppeling werkt momenteel alleen met een Somtoday Leerling account</li>
        <li>• Het bekijken van je schoolexamen overzicht is momenteel niet mogelijk</li>
        <li>• Oude schooljaren zijn niet beschikbaar</li>
      </ul>
      <p className="tl-som-small">Stuur vragen, ideeën of opmerkingen naar {config.supportEmail}</p>
    </div>
  );
}

/** Where a link with Somtoday starts: what the link does, then the beta notice, then the school picker. */
export function Somtoday() {
  const router = useIonRouter();

  // Waits for the answer on the sheet. Anything but a confirmation leaves the pupil on this page
  // with nothing changed; a confirmation pushes the picker, so going back returns here.
  const link = async () => {
    if (await ConfirmActionSheet.show(<BetaNotice />)) router.push(somtodayRoutes.selectSchool);
  };

  // The footer stands beside `IonContent` and not inside it, which keeps the link button in view
  // while the explanation scrolls.
  return (
    <IonPage>
      <PageHeader title="Somtoday" back={{ fallback: routes.root }} />
      <IonContent className="ion-padding tl-som-page">
        <div>
          <p className="tl-som-intro">
            Koppel Tallyra met Somtoday zodat je cijfers meteen in de app verschijnen.
          </p>
          <ul className="tl-som-points">
            {points.map(({ good, text }) => (
              <li key={text}>
                <IonIcon
                  icon={good ? checkmarkCircle : closeCircle}
                  className={good ? 'tl-som-check' : 'tl-som-cross'}
                  aria-hidden="true"
                />
                <span>{text}</span>
              </li>
            ))}
          </ul>
          <p className="tl-som-small">
            Ga voor een uitgebreide uitleg over de koppeling naar{' '}
            <a
              href={config.somtodayInfoUrl}
              onClick={(event) => {
                // Stops the web view from following the `href` itself, which would replace the app
                // by the web page. The `href` stays so that the element remains a real link for
                // keyboard and screen reader.
                event.preventDefault();
                // The tap does not wait for the browser to open, hence the `void`.
                void launchUrl(config.somtodayInfoUrl);
              }}
            >
              {config.somtodayInfoUrl}
            </a>
          </p>
          <p className="tl-som-warning">Let op: dit is een onofficiële koppeling</p>
          <p className="tl-som-small">
            Tallyra is geen onderdeel van Somtoday. Somtoday is een product van Topicus.
          </p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="tl-som-footer">
          <IonButton expand="block" className="tl-som-brand-button" onClick={() => void link()}>
            Koppelen met Somtoday
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}
