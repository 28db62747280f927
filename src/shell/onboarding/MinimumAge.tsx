/*
 * Lets the pupil pick a birth date, stores it with the moment of entry, resets the consent and
 * chooses the next page by age. The picker works with text and the state with a `Date`:
 * `dateValue` turns the state into text, and `pickedDate` turns a choice back into a date. Both
 * the initial value and the time of day of every pick come from `start`, which stays the same
 * while the component is mounted.
 */
import { useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { IonDatetime } from '../../controls/ionicDatetime';
import { consent } from '../../platform/consent';
import { adultAge, ageInYears, isOldEnough } from '../../services/age';
import { toLocalIsoString } from '../../services/localDateTime';
import { writePreference } from '../preferenceKeys';
import { routes } from '../../routes';
import { useStillShown } from '../useStillShown';
import { OnboardingPage } from './OnboardingPage';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date fields, as `toISOString` would convert to UTC and could give the day before
 * or after. Months count from 0, so 5 March 2010 has month 2 and becomes "2010-03-05".
 */
const dateValue = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The picked day, at the time of day the screen opened (so "today" is the present moment). */
function pickedDate(value: string, start: Date): Date | undefined {
  // Matches the leading date alone, so a time behind it is ignored.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  const date = new Date(start.getTime());
  // Sets year, month and day in one call. Set separately, a start on 31 January would roll over
  // into March as soon as the month became February.
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

export function MinimumAge() {
  const router = useIonRouter();
  const shown = useStillShown();
  const [start] = useState(() => new Date());
  const [birthDate, setBirthDate] = useState(start);
  const thisYear = start.getFullYear();

  // The age is stored before the consent is reset. A failed write stops the rest, while a failed
  // reset is logged and the pupil still goes on.
  const verifyAge = async () => {
    const now = new Date();
    await writePreference('birthDateString', toLocalIsoString(birthDate));
    await writePreference('birtDateStoreDate', toLocalIsoString(now));
    // Consent is asked again under the new age.
    await consent()
      .reset()
      .catch((error: unknown) => console.warn('Consent:', error));
    if (!shown.current) return;
    // Uses the same `now` that was stored, so the time spent on the writes cannot change the
    // outcome. Exactly `adultAge` already counts as adult.
    router.push(ageInYears(birthDate, now) >= adultAge ? routes.accountList : routes.guardianConsent);
  };

  return (
    <OnboardingPage back>
      <h1 className="tl-page-title">Geboortedatum</h1>
      <p className="tl-age-question">Wanneer ben je geboren?</p>
      <div className="tl-age-picker tl-onboarding-grow">
        <IonDatetime
          presentation="date"
          preferWheel
          locale="nl-NL"
          min={`${thisYear - 120}-01-01`}
          max={`${thisYear + 1}-12-31`}
          value={dateValue(birthDate)}
          onIonChange={(event) => {
            const value = event.detail.value;
            // The picker's value can also be a list or empty; then, as with text that does not
            // parse, the earlier date stays.
            const picked = typeof value === 'string' ? pickedDate(value, start) : undefined;
            if (picked) setBirthDate(picked);
          }}
        />
      </div>
      <div className="tl-onboarding-foot">
        <button
          type="button"
          className="tl-button"
          disabled={!isOldEnough(birthDate, new Date())}
          onClick={() => void verifyAge()}
        >
          Volgende
        </button>
        <p className="tl-onboarding-small">Deze informatie word alleen lokaal opgeslagen</p>
      </div>
    </OnboardingPage>
  );
}
