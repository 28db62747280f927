/*
 * Shows the school picker of both sign-in roads and hands the choice to the login page. Each visit
 * fetches the list, sorts it and keeps it whole in state, while the search only narrows what is
 * drawn. The chosen school travels through `somtodayFlow`, not through the route. `signInAgain`
 * changes nothing but the next route and the fallback of the back button.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { PageHeader } from '../ui/PageHeader';
import { IonInput } from '../controls/ionicFields';
import { IonItem, IonLabel, IonList } from '../controls/ionicLists';
import { search as searchIcon } from 'ionicons/icons';
import { useVisit } from '../controls/useVisit';
import { HttpTransportError } from '../platform/http';
import { fetchSchools, type SomtodaySchool } from '../services/somtoday';
import { searchSchools, sortSchools } from './schoolList';
import { somtodayFlow } from './somtodayFlow';
import { routes, somtodayRoutes } from '../routes';
import { noSchoolsText, schoolListErrorText } from './somtodayTexts';
import './somtoday.css';

export interface SomSelectSchoolProps {
  /** Replace the tokens of the open account instead of creating a new one. */
  signInAgain: boolean;
}

/** Loads the school list at every visit; the search filters it by name in any case. */
export function SomSelectSchool({ signInAgain }: SomSelectSchoolProps) {
  const router = useIonRouter();
  // Drawn whenever no row is left, so also when a search matches nothing. After a failed fetch it
  // holds the error text, but a list from an earlier visit stays in state and is shown instead.
  const [message, setMessage] = useState(noSchoolsText);
  const [schools, setSchools] = useState<SomtodaySchool[]>([]);
  const [search, setSearch] = useState('');
  // Derived from the full list, so clearing the search brings every school back without a new
  // request.
  const shown = useMemo(() => searchSchools(schools, search), [schools, search]);

  // Asked again at every visit, so a failure does not stay once the pupil comes back to the picker.
  const visit = useVisit(() => setMessage(noSchoolsText));
  useEffect(() => {
    // Nothing is fetched while the count is still 0; each later change of the count runs this
    // effect again.
    if (visit === 0) return undefined;
    // Belongs to this one run of the effect. The request itself is not cancelled; its answer is
    // ignored once a newer visit has begun or the page is gone, so a slow old reply cannot
    // overwrite a newer one.
    let open = true;
    // There are two ways to fail: a reply that is not `ok` arrives in the first handler and shows
    // its status, while a rejected promise arrives in the second, which tells a lost connection
    // from an unreadable answer.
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
  }, [visit]);

  const choose = (school: SomtodaySchool) => {
    // Must come before the push: the login page reads the school from the flow and sends the pupil
    // back to the picker when there is none.
    somtodayFlow.chooseSchool(school);
    router.push(signInAgain ? somtodayRoutes.signInAgainLogin : somtodayRoutes.loginOption);
  };

  return (
    <IonPage>
      <PageHeader
        title="Selecteer je school"
        back={{ fallback: signInAgain ? routes.root : somtodayRoutes.info }}
      >
        <IonInput
          className="tl-som-search"
          type="search"
          label="Zoeken"
          labelPlacement="floating"
          fill="outline"
          clearInput
          autocapitalize="off"
          value={search}
          onIonInput={(event) => setSearch(event.detail.value ?? '')}
        >
          <IonIcon slot="start" icon={searchIcon} aria-hidden="true" />
        </IonInput>
      </PageHeader>
      <IonContent className="tl-som-page">
        <div>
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
    </IonPage>
  );
}
