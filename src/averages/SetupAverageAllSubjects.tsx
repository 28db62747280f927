/*
 * Lets the pupil choose whether subject averages are used as they are, rounded or cut off, and to
 * how many decimals. The starting values are derived from the account once; after that the choice
 * and decimals live in this screen's state until the save button hands them over together. Both
 * decimal lists share one number and one controller, so they stay in step. A failed save leaves
 * the screen open with a message.
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonRadio, IonRadioGroup } from '../controls/ionicFields';
import { DropDownTextField } from '../controls/DropDownTextField';
import { SingleValueDropDownController } from '../controls/dropDownControllers';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import { CalcOption, type Account, type DropDownValueModel } from '../models';
import type { IsarService } from '../services/isarService';
import { BackArrow } from '../ui/BackArrow';
import { decimalChoices, initialSetupAverageChoice, saveSetupAverageChoice } from '../services/setupAverageChoice';
import './setupAverageAllSubjects.css';

/**
 * Looked up below by position, with the number of decimals itself as the index, so each number has
 * to sit at its own index: 0 first, then 1, and so on.
 */
const decimalModels: DropDownValueModel[] = decimalChoices.map((n) => ({ name: String(n), value: n }));

export interface SetupAverageAllSubjectsProps {
  isarService: IsarService;
  account: Account | undefined;
  /** The first step after creating an account; otherwise opened later to change the choice. */
  firstRun: boolean;
  /** Closes the screen in its later-change mode. */
  onClose?: () => void;
}

/** Chooses how subject averages make up the general average. */
export function SetupAverageAllSubjects({
  isarService,
  account,
  firstRun,
  onClose,
}: SetupAverageAllSubjectsProps) {
  // Computed on the first render only, so a later change of the account prop does not overwrite
  // what the pupil has picked meanwhile.
  const [start] = useState(() => initialSetupAverageChoice(account));
  const [choice, setChoice] = useState(start.choice);
  // One number for both rounding and cutting off; switching between those two choices keeps it.
  const [decimals, setDecimals] = useState(start.decimals);
  // Kept in state for its stable identity: a controller made anew in each render would lose the
  // picked value.
  const [decimalsController] = useState(
    () => new SingleValueDropDownController(decimalModels[start.decimals]),
  );

  // Takes the choice first and the picked model second, so each list knows its own row. Picking 2
  // in the cut-off row sets decimals to 2, selects the cut-off choice and, through the shared
  // controller, gives the list in the rounding row the same value.
  const pickDecimals = (forChoice: number) => (model: DropDownValueModel) => {
    setDecimals(model.value);
    setChoice(forChoice);
    decimalsController.setDropDown(model);
  };

  const write = useSaving();
  // Choice and decimals go along together, also when the plain choice makes no use of decimals.
  // The screen closes only after a successful save, so a failure loses no input.
  const save = async () => {
    const stored = await write.save(() =>
      saveSetupAverageChoice(isarService.accountService, { choice, decimals }),
    );
    // In first-run mode the start-up follows the account and replaces this screen.
    if (stored && !firstRun) onClose?.();
  };

  // Opening a list does not choose; only a picked value selects its choice.
  const decimalsField = (forChoice: number) => (
    <span className="tl-setup-decimals" onClick={(event) => event.stopPropagation()}>
      <DropDownTextField
        choices={decimalModels}
        controller={decimalsController}
        visibleCount={3}
        onChanged={pickDecimals(forChoice)}
      />
    </span>
  );

  return (
    <IonPage>
      <IonContent>
        <div className="tl-setup">
          {!firstRun && (
            <div className="tl-setup-back">
              <BackArrow onBack={onClose} />
            </div>
          )}
          <h1 className="tl-page-title">Algemeen gemiddelde</h1>
          <p>Je algemeen gemiddelde in Tallyra is het gemiddelde van al je vak gemiddeldes.</p>
          <p className="tl-setup-lead">Waarbij je vak gemiddeldes:</p>
          <IonRadioGroup
            value={choice}
            onIonChange={(event) => {
              // The drop-down fields inside send their own change events up through the group.
              if (event.target === event.currentTarget) setChoice(Number(event.detail.value));
            }}
          >
            <Choice
              value={CalcOption.plain}
              onSelect={setChoice}
              label="Niet worden afgerond"
              explanation="Je vak gemiddeldes worden bij elkaar opgetelt en daarna door het aantal vakken gedeeld"
            >
              Niet worden afgerond
            </Choice>
            <Choice
              value={CalcOption.rounded}
              onSelect={setChoice}
              label="Worden afgerond op decimalen"
              explanation="Een gemiddelde van 5,45 wordt bijvoorbeeld een 5,5 en een 6,21 wordt een 6,2 (bij afronden op 1 decimaal)"
            >
              Worden afgerond op {decimalsField(CalcOption.rounded)} decimalen
            </Choice>
            <Choice
              value={CalcOption.truncated}
              onSelect={setChoice}
              label="Worden afgekapt op decimalen"
              explanation="Een 5,45 wordt een 5,4 en een 6,21 wordt een 6,2 (bij afronden op 1 decimaal)"
            >
              Worden afgekapt op {decimalsField(CalcOption.truncated)} decimalen
            </Choice>
          </IonRadioGroup>
          <SaveFailedText shown={write.failed} />
          <button type="button" className="tl-button tl-setup-save" onClick={() => void save()}>
            Opslaan
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * One row of the radio group. The radio reports through the group's change event, while a tap on
 * the text beside it calls onSelect directly; both end in the same state. A decimals list among
 * the children stops its own clicks, so opening it does not reach that text handler.
 */
function Choice({
  value,
  label,
  explanation,
  onSelect,
  children,
}: {
  value: number;
  /**
   * The spoken name of the radio, given apart from the children because those may hold a drop-down
   * in the middle of the sentence.
   */
  label: string;
  explanation: string;
  onSelect: (value: number) => void;
  children: ReactNode;
}) {
  return (
    <div className="tl-setup-choice">
      <div className="tl-setup-choice-line">
        <IonRadio value={value} aria-label={label} />
        <div className="tl-setup-choice-text" onClick={() => onSelect(value)}>
          {children}
        </div>
      </div>
      <p className="tl-setup-explanation">{explanation}</p>
    </div>
  );
}
