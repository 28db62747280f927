/*
 * Collects the name, pass limit and colour choice for a new account and stores it, either kept by
 * hand or linked with the results of a Somtoday sign-in. The same form serves both cases: the
 * sign-in only prefills the name, adds a notice and is passed on when the account is built. Adding
 * runs in a fixed order: check the input, build and store the account, then go to the root route.
 */
import { useState } from 'react';
import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { PageHeader } from '../ui/PageHeader';
import { IonToggle } from '../controls/ionicFields';
import { linkOutline } from 'ionicons/icons';
import { TextField } from '../controls/TextField';
import { filterDecimalInput } from '../services/inputFilters';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import '../controls/buttons.css';
import { routes } from '../routes';
import type { AccountScreensStore } from './accountStore';
import {
  buildNewAccount,
  checkNewAccount,
  hasErrors,
  type NewAccountErrors,
  type SomtodaySignIn,
} from '../services/newAccountForm';
import './accounts.css';

export interface NewAccountProps {
  accountService: Pick<AccountScreensStore, 'putAccount'>;
  /** The sign-in results of a Somtoday link; without them the account is kept by hand. */
  somtoday?: SomtodaySignIn;
}

/** The new-account form; the account is stored selected, so the app opens it right away. */
export function NewAccount({ accountService, somtoday }: NewAccountProps) {
  const router = useIonRouter();
  const [name, setName] = useState(somtoday?.firstName ?? '');
  // The page stays in the stack when the pupil steps back; a new sign-in brings its own name.
  const [nameFrom, setNameFrom] = useState(somtoday);
  // Setting state during render makes React render again at once, before the old name reaches the
  // screen. Recording the new sign-in in nameFrom is what ends this: without it the condition
  // would stay true and the renders would loop. The comparison is by reference, so a new result
  // object replaces even a name the pupil has typed.
  if (nameFrom !== somtoday) {
    setNameFrom(somtoday);
    setName(somtoday?.firstName ?? '');
  }
  // Kept as the typed text, such as "5.5"; the check and the builder both receive it in that form.
  const [limit, setLimit] = useState('');
  const [makeInsufficientRed, setMakeInsufficientRed] = useState(true);
  const [errors, setErrors] = useState<NewAccountErrors>({});
  const [saving, setSaving] = useState(false);
  const write = useSaving();

  const add = async () => {
    const input = { name, limit, makeInsufficientRed };
    const found = checkNewAccount(input);
    // Set on every attempt, so messages from an earlier one disappear once the input is right.
    setErrors(found);
    // Besides the disabled button, this turns away a call made while a write is shown as running,
    // which could otherwise store the account twice.
    if (hasErrors(found) || saving) return;
    setSaving(true);
    try {
      // Leaves the page only when the account was stored; after a failure the form keeps its input
      // and can show the failure text.
      if (await write.save(() => accountService.putAccount(buildNewAccount(input, somtoday))))
        router.push(routes.root, 'root', 'replace');
    } finally {
      // Also needed after success: the page can stay in the stack, and its button would otherwise
      // remain disabled.
      setSaving(false);
    }
  };

  return (
    <IonPage>
      <PageHeader title="Nieuw account" back={{ fallback: routes.root }} />
      <IonContent className="ion-padding">
        <div className="tl-account-form">
          <p className="tl-account-explain">
            Een account bevat 1 compleet schooltraject met schooljaren, vakken en cijfers
          </p>
          <TextField
            label="Naam"
            value={name}
            onChange={setName}
            maxLength={65}
            autocapitalize="sentences"
            errorText={errors.name}
          />
          <TextField
            label="Voldoende grens (bijv. 5.5)"
            hint="Vul in"
            value={limit}
            onChange={setLimit}
            maxLength={4}
            inputMode="decimal"
            filter={filterDecimalInput}
            errorText={errors.limit}
          />
          <IonToggle
            checked={makeInsufficientRed}
            onIonChange={(event) => setMakeInsufficientRed(event.detail.checked)}
          >
            Onvoldoende rood weergeven
          </IonToggle>
          {somtoday && (
            <div className="tl-account-linked">
              <IonIcon icon={linkOutline} aria-hidden="true" />
              <span>Dit account is gekoppeld met Somtoday</span>
            </div>
          )}
          <SaveFailedText shown={write.failed} />
          <IonButton expand="block" className="tl-blue-button" disabled={saving} onClick={() => void add()}>
            Toevoegen
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
