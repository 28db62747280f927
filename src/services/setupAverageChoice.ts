// Starting state of the general-average setup screen.
import { CalcOption, type Account } from '../models';

export const decimalChoices = [0, 1, 2] as const;

export interface SetupAverageChoice {
  /** `CalcOption`: 1 plain, 2 rounded, 3 truncated. */
  choice: number;
  decimals: number;
}

const calcOptions: readonly number[] = [CalcOption.plain, CalcOption.rounded, CalcOption.truncated];

export function initialSetupAverageChoice(account: Account | undefined): SetupAverageChoice {
  const stored = account?.calcOptionAverageAllSubjects;
  const decimals = account?.decimalAverageAllSubjects;
  return {
    choice: stored !== undefined && calcOptions.includes(stored) ? stored : CalcOption.plain,
    decimals:
      decimals !== undefined && (decimalChoices as readonly number[]).includes(decimals) ? decimals : 0,
  };
}

/** The account as saved by the setup screen. */
export function withSetupAverageChoice(account: Account, { choice, decimals }: SetupAverageChoice): Account {
  return {
    ...account,
    showSetupAverageAllSubjects: false,
    decimalAverageAllSubjects: decimals,
    calcOptionAverageAllSubjects: choice,
  };
}
