import { calcNeededText } from '../services/calculators';
import { CalculatorCard, type CalculatorProps } from './CalculatorCard';

/** "Wat moet ik halen?": the grade the next test needs for a wanted average. */
export function CalcNeeded(props: CalculatorProps) {
  return (
    <CalculatorCard
      {...props}
      title="Wat moet ik halen?"
      firstLabel="Ik wil staan:"
      secondLabel="Weging aankomend cijfer:"
      resultLabel="Wat ik moet halen:"
      compute={calcNeededText}
    />
  );
}
