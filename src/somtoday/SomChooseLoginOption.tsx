import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { PageHeader } from '../ui/PageHeader';
import { useToast } from '../controls/toast';
import { useVisit } from '../controls/useVisit';
import type { SomtodaySignIn } from '../services/newAccountForm';
import { config } from '../config';
import {
  loginAction,
  signedInAgainText,
  type LoginOutcome,
  type SomtodayLink,
  type SomtodayLoginRequest,
  type SomtodayOidcUrl,
} from '../services/somtoday';
import { clearCache } from '../ui/systemTools';
import { SomOidDialog } from './SomOidDialog';
import { somtodayFlow } from './somtodayFlow';
import { routes, somtodayRoutes } from '../routes';
import type { SomtodayAccountStore } from './somtodayStore';
import './somtoday.css';

export interface SomChooseLoginOptionProps {
  accountService: SomtodayAccountStore;
  /** The school's "naam"; may be absent. */
  naam?: string;
  /** The school's "uuid", sent as the tenant. */
  uuid: string;
  /** The school's single-sign-on entries; empty when it has none. */
  oidcurls: readonly SomtodayOidcUrl[];
  signInAgain: boolean;
}

const signedInAgainMs = 4000;

/** What the new-account form stores; a missing expiry counts as run out, so the first download refreshes. */
function signInResults(link: SomtodayLink): SomtodaySignIn {
  return {
    firstName: link.firstName ?? '',
    userID: link.userID,
    refreshToken: link.refreshToken ?? '',
    accessToken: link.accessToken,
    accessTokenExpirationDateTime: link.accessTokenExpirationDateTime ?? new Date(),
  };
}

/** "Koppelen": sign in at Somtoday directly or through one of the school's single-sign-on entries. */
export function SomChooseLoginOption({
  accountService,
  naam,
  uuid,
  oidcurls,
  signInAgain,
}: SomChooseLoginOptionProps) {
  const router = useIonRouter();
  const presentToast = useToast();
  const [error, setError] = useState('');
  const [choosing, setChoosing] = useState(false);
  // The page is kept when the pupil steps back; the next visit may be for another school.
  useVisit(() => setError(''));
  // A ref, not state: a second tap in the same frame must already see the first one.
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const settle = (outcome: LoginOutcome) => {
    switch (outcome.kind) {
      case 'closed':
        return;
      case 'signedInAgain':
        // The screen goes away; it stays busy until then.
        void presentToast({ message: signedInAgainText, duration: signedInAgainMs, position: 'bottom' });
        router.push(routes.root, 'root', 'replace');
        return;
      case 'newAccount':
        somtodayFlow.holdSignIn(signInResults(outcome.link));
        router.push(somtodayRoutes.newAccount);
        break;
      case 'error':
        if (open.current) setError(outcome.message);
        break;
      case 'cancelled':
        break;
    }
    busy.current = false;
  };

  // Runs inside the tap: the sign-in window has to open before anything is awaited.
  const login = (oidcIss?: string, domainHint?: string) => {
    if (busy.current) return;
    busy.current = true;
    setError('');
    const request: SomtodayLoginRequest = { tenantUuid: uuid, signInAgain };
    if (oidcIss !== undefined) request.oidcIss = oidcIss;
    if (domainHint !== undefined) request.domainHint = domainHint;
    loginAction(accountService, request, { clearCache, isOpen: () => open.current }).then(settle, () => {
      busy.current = false;
    });
  };

  const singleSignOn = () => {
    if (busy.current) return;
    if (oidcurls.length === 1) login(oidcurls[0].url, oidcurls[0].domain_hint);
    else setChoosing(true);
  };

  const chosen = (index: number | undefined) => {
    setChoosing(false);
    const entry = index === undefined ? undefined : oidcurls[index];
    if (entry) login(entry.url, entry.domain_hint);
  };

  return (
    <IonPage>
      <PageHeader
        title="Koppelen"
        back={{ fallback: signInAgain ? somtodayRoutes.signInAgain : somtodayRoutes.selectSchool }}
      />
      <IonContent className="tl-som-page">
        <div className="tl-som-login">
          <h2>Maak een keuze uit de volgende inlogmethodes</h2>
          {error !== '' && (
            <p className="tl-som-error" role="alert">
              {error}
            </p>
          )}
          <IonButton expand="block" className="tl-som-brand-button" onClick={() => login()}>
            Inloggen via Somtoday
          </IonButton>
          {oidcurls.length > 0 && (
            <IonButton expand="block" className="tl-som-sso-button" onClick={singleSignOn}>
              Inloggen via Single Sign On
            </IonButton>
          )}
          <p className="tl-som-school">{naam ?? 'schoolnaam'}</p>
          <p className="tl-som-contact">Werkt er iets niet? Mail naar {config.supportEmail}</p>
        </div>
        <SomOidDialog isOpen={choosing} entries={oidcurls} onClose={chosen} />
      </IonContent>
    </IonPage>
  );
}
