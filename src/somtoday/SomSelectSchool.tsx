import { useEffect, useMemo, useState } from 'react';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNav } from '../controls/nav';
import { HttpTransportError } from '../platform/http';
import { fetchSchools } from '../services/somtoday/api';
import type { SomtodaySchool } from '../services/somtoday/parse';
import { searchSchools, sortSchools } from './schoolList';
import { SomChooseLoginOption } from './SomChooseLoginOption';
import { noSchoolsText, schoolListErrorText } from './somtodayTexts';
import type { SomtodayAccountStore } from './somtodayStore';
import './somtoday.css';

export interface SomSelectSchoolProps {
  accountService: SomtodayAccountStore;
  /** Replace the tokens of the open account instead of creating a new one. */
  signInAgain: boolean;
  /** After signing in again: back to the app's first screen. Without it the stack returns to its root. */
  onSignedInAgain?: () => void;
  /** Closes the picker where it is the first screen of its stack (a back arrow has nothing to go back to). */
  onClose?: () => void;
}

/** Loads the school list once; the search filters it by name in any case. */
export function SomSelectSchool({
  accountService,
  signInAgain,
  onSignedInAgain,
  onClose,
}: SomSelectSchoolProps) {
  const { anchor, push } = useNav();
  const [message, setMessage] = useState(noSchoolsText);
  const [schools, setSchools] = useState<SomtodaySchool[]>([]);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchSchools(schools, search), [schools, search]);

  useEffect(() => {
    let open = true;
    fetchSchools().then(
      (reply) => {
        if (!open) return;
        if (reply.ok) setSchools(sortSchools(reply.value));
        else setMessage(schoolListErrorText(reply.status));
      },
      (error: unknown) => {
        // Without this the picker would claim that there are no schools at all.
        if (open)
          setMessage(
            schoolListErrorText(
              error instanceof HttpTransportError ? 'geen verbinding' : 'onleesbaar antwoord',
            ),
          );
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const choose = (school: SomtodaySchool) =>
    push(() => (
      <SomChooseLoginOption
        accountService={accountService}
        naam={school.naam}
        uuid={school.uuid}
        oidcurls={[...school.oidcurls]}
        signInAgain={signInAgain}
        onSignedInAgain={onSignedInAgain}
      />
    ));

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {onClose ? (
              <IonButton aria-label="Terug" onClick={onClose}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            ) : (
              <IonBackButton />
            )}
          </IonButtons>
          <IonTitle>Selecteer je school</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            className="tl-som-search"
            placeholder="Zoeken"
            aria-label="Zoeken"
            value={search}
            debounce={0}
            onIonInput={(event) => setSearch(event.detail.value ?? '')}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent className="tl-som-page">
        <div ref={anchor}>
          {shown.length === 0 ? (
            <p className="tl-som-message">{message}</p>
          ) : (
            <IonList>
              {shown.map((school) => (
                <IonItem key={school.uuid} button detail={false} onClick={() => choose(school)}>
                  <IonLabel>
                    <h2>{school.naam}</h2>
                    <p>{school.plaats}</p>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          )}
        </div>
      </IonContent>
    </>
  );
}
