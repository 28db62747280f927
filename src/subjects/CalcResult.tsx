import { calcResultText } from '../services/calculators';
import { CalculatorCard, type CalculatorProps } from './CalculatorCard';

/** "Wat ga ik staan?": the subject average after a given grade. */
export function CalcResult(props: CalculatorProps) {
  return (
    <CalculatorCard
      {...props}
      title="Wat ga ik staan?"
      firstLabel="Ik haal een:"
      secondLabel="Met de weging:"
      resultLabel="Nieuw gemiddelde:"
      compute={calcResultText}
    />
  );
}
