/*
 * Draws a calculator with two number fields and computes its answer on request. The caller
 * supplies the labels and the compute function, so CalcNeeded and CalcResult differ only in those.
 * The subject's grades come in through a stream, the typed texts are kept as state, and pressing
 * the button hands all three to compute. The answer then takes the button's place until a field is
 * edited.
 */
import { useState } from 'react';
import { IonButton } from '../controls/ionicButton';
import type { Grade, Subject } from '../models';
import { TextField } from '../controls/TextField';
import { useStream } from '../controls/useStream';
import { sufficientLimitOf } from '../services/gradeList';
import type { IsarService } from '../services/isarService';
import { filterNumberInput, numberInputMaxLength } from '../services/calculators';
import { formatPlainDecimal } from '../services/tools';
import '../ui/cards.css';
import './calculatorCard.css';

export interface CalculatorProps {
  isarService: IsarService;
  subject: Subject;
}

interface CalculatorCardProps extends CalculatorProps {
  title: string;
  firstLabel: string;
  secondLabel: string;
  resultLabel: string;
  /** The text to show for the fields, or undefined when "Berekenen" should do nothing. */
  compute: (grades: readonly Grade[], first: string, second: string) => string | undefined;
}

/** A calculator card over the subject's made grades of the selected year. */
export function CalculatorCard({
  isarService,
  subject,
  title,
  firstLabel,
  secondLabel,
  resultLabel,
  compute,
}: CalculatorCardProps) {
  const subjectId = subject.id;
  // A subject without an id opens no stream; the grades start as an empty list.
  const grades = useStream(
    () => (subjectId === undefined ? undefined : isarService.listenToGrades({ subjectId })),
    [isarService, subjectId],
    [] as Grade[],
  );
  // Both fields are kept as typed text, and turning them into numbers is left to compute. An
  // undefined result means there is no answer to show, which is what brings up the button.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [result, setResult] = useState<string | undefined>(undefined);

  // Wraps a field's setter so that each edit also clears the result. Without this, an old answer
  // would stay beside numbers it was not computed from, and the button to compute again would not
  // return.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setResult(undefined);
  };
  const fieldProps = {
    maxLength: numberInputMaxLength,
    filter: filterNumberInput,
    inputMode: 'decimal' as const,
    labelPlacement: 'start' as const,
    className: 'tl-calc-field',
  };

  // The hints are not values: pressing the button with an empty field passes an empty string to
  // compute. When compute returns undefined the result stays undefined, so the button simply
  // remains.
  return (
    <section className="tl-card tl-calculator" aria-label={title}>
      <h2 className="tl-block-heading">{title}</h2>
      <TextField
        {...fieldProps}
        label={firstLabel}
        hint={formatPlainDecimal(sufficientLimitOf(isarService.account))}
        value={first}
        onChange={edit(setFirst)}
      />
      <TextField {...fieldProps} label={secondLabel} hint="3" value={second} onChange={edit(setSecond)} />
      <div className="tl-calc-divider" />
      <div className="tl-calc-result-row">
        <span className="tl-calc-label">{resultLabel}</span>
        {result === undefined ? (
          <IonButton className="tl-calc-button" onClick={() => setResult(compute(grades, first, second))}>
            Berekenen
          </IonButton>
        ) : (
          <span className="tl-calc-result">{result}</span>
        )}
      </div>
    </section>
  );
}
