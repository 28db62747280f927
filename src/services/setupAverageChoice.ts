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

/** The fields the setup screen writes: the choice, and that the setup is no longer shown. */
export function setupAverageChanges({
  choice,
  decimals,
}: SetupAverageChoice): Pick<
  Account,
  'showSetupAverageAllSubjects' | 'decimalAverageAllSubjects' | 'calcOptionAverageAllSubjects'
> {
  return {
    showSetupAverageAllSubjects: false,
    decimalAverageAllSubjects: decimals,
    calcOptionAverageAllSubjects: choice,
  };
}

/**
 * Saves the choice on the selected account, writing only its own fields: a token refresh that lands while the
 * pupil chooses is kept. Nothing is written when no account is selected.
 */
export async function saveSetupAverageChoice(
  accounts: {
    getCurrentAccount(): Promise<Account | undefined>;
    changeAccountSettingsOf(id: number, changes: ReturnType<typeof setupAverageChanges>): Promise<void>;
  },
  chosen: SetupAverageChoice,
): Promise<void> {
  const id = (await accounts.getCurrentAccount())?.id;
  if (id !== undefined) await accounts.changeAccountSettingsOf(id, setupAverageChanges(chosen));
}
