import { useRef, useState, type ComponentType } from 'react';
import type { Account } from '../models';
import { lazyScreen } from '../loading/lazyScreen';
import { passToErrorHooks, SaveFailedText } from '../controls/SaveFailed';
import { useAfterFirstFrame } from '../loading/useAfterFirstFrame';
import { useNearView } from '../controls/useNearView';
import { useStream } from '../controls/useStream';
import type { IsarService } from '../services/isarService';
import type { ChartViewProps } from './chartViews';
import { TileHeader } from './ChartTileFrame';

// The switches are on the back of the card: their code and their drawing follow the first frame.
const IonToggle = lazyScreen(() => import('../controls/ionicFields').then((m) => m.IonToggle));

/** The account switches of the charts; each holds for every chart of its kind. */
export type ChartFlag =
  | 'showAverageLineGradeChart'
  | 'showGradeDotsGradeChart'
  | 'showSufficientLineGradeChart'
  | 'showGradeDotsAverageChart'
  | 'showSufficientLineAverageChart';

export interface ChartSwitch {
  label: string;
  flag: ChartFlag;
}

export interface ChartTileProps {
  title: string;
  isarService: IsarService;
  subject?: ChartViewProps['subject'];
  switches: readonly ChartSwitch[];
  /** The chart of the front; its code is fetched when the tile nears the screen. */
  view: ComponentType<ChartViewProps>;
}

/** The account the store holds, as it changes; undefined before it arrives or when there is none. */
function useLiveAccount(isarService: IsarService): Account | undefined {
  const id = isarService.account.id ?? -1;
  return useStream(
    () => isarService.accountService.listenToAccount(id),
    [isarService, id],
    undefined as Account | undefined,
  );
}

/** A chart card that flips over to the switches of its kind of chart. */
export function ChartTile({ title, isarService, subject, switches, view: View }: ChartTileProps) {
  const account = useLiveAccount(isarService);
  const [flipped, setFlipped] = useState(false);
  const [writeFailed, setWriteFailed] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const afterFirstFrame = useAfterFirstFrame();
  const near = useNearView(body, afterFirstFrame);

  const toggle = (toggleElement: HTMLIonToggleElement, flag: ChartFlag, on: boolean) => {
    // Nothing to write to before the account has arrived.
    if (account?.id === undefined || account[flag] === on) return;
    setWriteFailed(false);
    isarService.accountService.changeAccountSettingsOf(account.id, { [flag]: on }).catch((error: unknown) => {
      // The account kept the old setting: so does the switch.
      toggleElement.checked = !on;
      setWriteFailed(true);
      passToErrorHooks(error);
    });
  };

  return (
    <section className={`tl-chart-tile ${flipped ? 'tl-chart-tile-flipped' : ''}`} aria-label={title}>
      <div className="tl-chart-tile-card">
        <div className="tl-chart-tile-side tl-chart-tile-front" inert={flipped} aria-hidden={flipped}>
          <TileHeader title={title} onFlip={() => setFlipped(true)} />
          <div className="tl-chart-tile-body" ref={body}>
            {near && <View isarService={isarService} account={account} subject={subject} />}
          </div>
        </div>
        <div className="tl-chart-tile-side tl-chart-tile-back" inert={!flipped} aria-hidden={!flipped}>
          <TileHeader title="Grafiek instellingen" onFlip={() => setFlipped(false)} />
          <div className="tl-chart-switches">
            {afterFirstFrame &&
              switches.map(({ label, flag }) => (
                <IonToggle
                  key={flag}
                  className="tl-chart-switch"
                  checked={account?.[flag] === true}
                  onIonChange={(event) => toggle(event.target, flag, event.detail.checked)}
                >
                  {label}
                </IonToggle>
              ))}
          </div>
          <SaveFailedText shown={writeFailed} />
          <p className="tl-chart-note">Deze instellingen gelden voor alle vergelijkbare grafieken</p>
        </div>
      </div>
    </section>
  );
}
