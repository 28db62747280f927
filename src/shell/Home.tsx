import { useEffect, useState } from 'react';
import { IonIcon, useIonRouter } from '@ionic/react';
import { close } from 'ionicons/icons';
import { AverageAllSubjects } from '../averages/AverageAllSubjects';
import { Facts } from '../averages/Facts';
import { RoundedAmountGrades } from '../averages/RoundedAmountGrades';
import { watchStream } from '../controls/useStream';
import { Source, type Account, type SchoolYear } from '../models';
import type { IsarService } from '../services/isarService';
import { LatestGrades } from '../subjects/LatestGrades';
import { VerticalSubjectList } from '../subjects/VerticalSubjectList';
import type { BannerController } from './bannerController';
import { isRecapAvailable } from './recapCountdown';
import { CompactRecapTile, LargeRecapTile } from './RecapTiles';
import { routes } from './routes';
import { RecapMain } from './slots';
import './home.css';

export interface HomeProps {
  bannerController: BannerController;
  account: Account | undefined;
  gradeService: IsarService;
  /** The latest school years; the old-year notice is read again when they change. */
  schoolYears: SchoolYear[] | undefined;
}

/** The first page of the main navigator. */
export function Home({ bannerController, account, gradeService, schoolYears }: HomeProps) {
  const router = useIonRouter();
  const hideRecap = gradeService.accountService.remoteConfig.getBool('hide_recap');

  const openRecap = () => {
    if (!isRecapAvailable(new Date()) || !RecapMain) return;
    router.push(routes.recap);
  };

  return (
    <div className="tl-home">
      {account && (
        <Disclaimer
          shown={account.showDisclaimer !== false}
          onHide={() => void gradeService.accountService.hideDisclaimerCurrentAccount()}
        />
      )}
      <OldSchoolYearNotice gradeService={gradeService} schoolYears={schoolYears} />
      {!hideRecap && <CompactRecapTile onOpen={openRecap} />}
      <VerticalSubjectList isarService={gradeService} />
      <LatestGrades isarService={gradeService} controller={bannerController} />
      {!hideRecap && <LargeRecapTile onOpen={openRecap} />}
      <AverageAllSubjects isarService={gradeService} />
      <Facts isarService={gradeService} />
      <RoundedAmountGrades isarService={gradeService} />
      <div className="tl-home-end" />
    </div>
  );
}

function Disclaimer({ shown, onHide }: { shown: boolean; onHide: () => void }) {
  return (
    <div className={`tl-collapse ${shown ? '' : 'tl-collapsed'}`} aria-hidden={!shown} inert={!shown}>
      <div className="tl-collapse-inner">
        <div className="tl-disclaimer">
          <p>
            {'Elke school berekent gemiddeldes anders. Controleer berekeningen daarom altijd zelf. \n\n' +
              'Gemiddeldes in Tallyra zijn afgekapt op 2 decimalen zodat je zelf kunt afronden. Kijk zelf hoe jouw school dit doet.'}
          </p>
          <button type="button" className="tl-disclaimer-hide" onClick={onHide}>
            <IonIcon icon={close} aria-hidden="true" />
            Niet meer weergeven
          </button>
        </div>
      </div>
    </div>
  );
}

function OldSchoolYearNotice({
  gradeService,
  schoolYears,
}: {
  gradeService: IsarService;
  schoolYears: SchoolYear[] | undefined;
}) {
  const [newest, setNewest] = useState(true);
  useEffect(
    // Without a selected or newest year the stream reports an error: the notice then stays away.
    () => watchStream(gradeService.isNewestSchoolYear(), setNewest, () => setNewest(true)),
    [gradeService, schoolYears],
  );
  if (newest || gradeService.account.source !== Source.somtoday) return null;
  return (
    <div className="tl-old-year">
      Dit is een oud schooljaar. Hier kun je alleen je oude schoolexamencijfers (SE) vinden.
    </div>
  );
}
