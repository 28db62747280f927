/*
 * Puts the shared controls on one page with fixed data, so that their behaviour can be tried
 * without accounts or stored subjects. Each control reports back through local state, which is
 * printed in a paragraph with a test id. A test can thus operate a control and read the outcome as
 * plain text. The texts and ids therefore form a contract with whatever reads them.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonModal, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { DropDownValueModel } from '../../models';
import { AnimatedNumber } from '../../controls/AnimatedNumber';
import { ConfirmActionSheet } from '../../controls/ConfirmActionSheet';
import { DropDownTextField } from '../../controls/DropDownTextField';
import { MultiValueDropDownController, SingleValueDropDownController } from '../../controls/dropDownControllers';
import { ScaleRoute } from '../../controls/ScaleRoute';
import { ShowUp } from '../../controls/ShowUp';

/**
 * Ten choices, "Vak 1" with value 1 up to "Vak 10" with value 10. That is more than the
 * `visibleCount` of 6 used below, while the last drop-down takes just the first four and stays
 * under it.
 */
const subjects: DropDownValueModel[] = Array.from({ length: 10 }, (_, i) => ({
  name: `Vak ${i + 1}`,
  value: i + 1,
}));
const years: DropDownValueModel[] = [
  { name: 'H1', value: 1 },
  { name: 'H2', value: 2 },
  { name: 'H3', value: 3 },
];

export function ControlsPage() {
  // Reads "geen" until the question has been answered, then "ja" or "nee", so an unanswered
  // question differs from a refusal.
  const [answer, setAnswer] = useState('geen');
  // Both controllers are made once, in the initializer, so a selection survives the renders that
  // each change triggers.
  const [single] = useState(() => new SingleValueDropDownController());
  const [multi] = useState(() => new MultiValueDropDownController());
  const [chosen, setChosen] = useState('');
  // Keeps the chosen values joined by commas: H1 and H3, reported in that order, give "1,3".
  const [chosenYears, setChosenYears] = useState('');
  // Drives the modal. `onDidDismiss` resets it as well as the close button; if it stayed true
  // after another way of closing, the next press would change nothing and the modal would not open
  // again.
  const [grown, setGrown] = useState(false);
  // The 420-pixel spacer near the end pushes the last drop-down down the page, to try one that
  // opens low in the content.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bedieningen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          onClick={() =>
            void ConfirmActionSheet.show(<p>Je gegevens blijven op je telefoon.</p>).then((ok) =>
              setAnswer(ok ? 'ja' : 'nee'),
            )
          }
        >
          Vraag
        </IonButton>
        <p data-testid="answer">Antwoord: {answer}</p>
        <DropDownTextField
          label="Vak"
          hint="Vak"
          choices={subjects}
          controller={single}
          visibleCount={6}
          onChanged={(model) => setChosen(model.name)}
        />
        <p data-testid="chosen">Gekozen: {chosen}</p>
        <DropDownTextField
          multi
          label="Schooljaren"
          hint="Kies er minimaal 1"
          choices={years}
          controller={multi}
          visibleCount={years.length}
          confirmText="Klaar"
          confirmColor="#0085ff"
          onChanged={(models) => setChosenYears(models.map((model) => model.value).join(','))}
        />
        <p data-testid="chosen-years">Jaren: {chosenYears}</p>
        <DropDownTextField label="Leeg" hint="Niets" choices={[]} />
        <div data-testid="number">
          <AnimatedNumber start={0} end={7.5} duration={2000} delay={1500} />
        </div>
        <ShowUp delay={0} animate={false}>
          <p>Direct zichtbaar</p>
        </ShowUp>
        <IonButton onClick={() => setGrown(true)}>Groot openen</IonButton>
        <IonModal
          isOpen={grown}
          enterAnimation={ScaleRoute.enter}
          leaveAnimation={ScaleRoute.leave}
          onDidDismiss={() => setGrown(false)}
        >
          <IonContent className="ion-padding">
            <p>Nieuwe cijfers</p>
            <IonButton onClick={() => setGrown(false)}>Sluiten</IonButton>
          </IonContent>
        </IonModal>
        <div style={{ height: 420 }} />
        <DropDownTextField label="Onderaan" hint="Onderaan" choices={subjects.slice(0, 4)} visibleCount={6} />
      </IonContent>
    </IonPage>
  );
}
