import { forwardRef, useMemo, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close, shareSocial } from 'ionicons/icons';
import { assetUrl } from '../../controls/assets';
import { CircularGauge } from '../../controls/CircularGauge';
import { SubjectCircle } from '../../grades';
import type { SubjectAverage } from '../../services/averages';
import {
  bestSubjects,
  highestGrade,
  lowestGrade,
  mostCommonRoundedUp,
  percentageSufficient,
  personalities,
  personalityClass,
  recapPoints,
  weakestSubjects,
} from '../../services/recap/figures';
import { formatFixed, formatPlainDecimal } from '../../services/tools';
import type { StoryData } from '../recapData';
import { SeriesLine } from '../SeriesLine';
import { gaugeColors } from './RecapPercentageSufficient';
import './recapPoster.css';

/** The poster's size in layout units; a picture of it has 6 pixels per unit. */
export const posterSize = { width: 378, height: 672 } as const;

export interface RecapPosterProps {
  data: StoryData;
  /** While a picture is taken: square upper corners and the download footer instead of the buttons. */
  captureMode: boolean;
  /**
   * Called by each of the share buttons, whichever app its label names; no button tells the
   * handler which one was tapped.
   */
  onShare: () => void;
  onClose: () => void;
}

/**
 * The class name is added to the shared card class and does not replace it. The style is there for
 * what a class cannot hold, such as the background picture whose address is worked out at run
 * time.
 */
function Card({
  className = '',
  style,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className={`tl-rc-poster-card ${className}`} style={style}>
      {children}
    </div>
  );
}

/** Text with line breaks where the poster breaks it. */
function Lines({ text }: { text: string }) {
  // Each line becomes a span of its own, so 'Tallyra\nRecap' gives two. The line's text is also
  // its React key, so the lines within one text must differ from each other.
  return (
    <span className="tl-rc-poster-lines">
      {text.split('\n').map((line) => (
        <span key={line}>{line}</span>
      ))}
    </span>
  );
}

/**
 * The subjects appear in the order they are given; nothing is sorted or cut off here. The index in
 * the key keeps two subjects without an id apart, as x-0 and x-1.
 */
function SubjectColumn({ title, subjects }: { title: string; subjects: readonly SubjectAverage[] }) {
  return (
    <div className="tl-rc-poster-subjects">
      <strong>{title}</strong>
      {subjects.map((entry, i) => (
        <span key={`${entry.subject.id ?? 'x'}-${i}`} className="tl-rc-poster-subject">
          <SubjectCircle subject={entry.subject} size={20} ownPicture />
          <span className="tl-rc-poster-subject-name">{entry.subject.name}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * The labels are also the React keys, so they must stay distinct. The general share button and the
 * close button are written out separately below, because they use Ionic icons instead of image
 * files.
 */
const shareButtons = [
  { label: 'Deel via WhatsApp', icon: 'icons/WhatsApp.png', className: '' },
  { label: 'Deel via Instagram', icon: 'icons/instagramRound.svg', className: '' },
  { label: 'Deel via Snapchat', icon: 'icons/snapchat.png', className: 'tl-rc-poster-snapchat' },
];

/** The year poster: the recap's figures on one page. */
export const RecapPoster = forwardRef<HTMLDivElement, RecapPosterProps>(function RecapPoster(
  { data, captureMode, onShare, onClose },
  ref,
) {
  const figures = useMemo(() => {
    const percentage = percentageSufficient(data.grades, data.sufficientLimit);
    return {
      points: recapPoints(data.grades),
      personality: personalities[personalityClass(data.series)],
      percentage,
      most: mostCommonRoundedUp(data.grades),
      lowest: lowestGrade(data.grades)?.result ?? NaN,
      highest: highestGrade(data.grades)?.result ?? NaN,
      best: bestSubjects(data.averages),
      weakest: weakestSubjects(data.averages),
    };
  }, [data]);
  const { personality } = figures;

  return (
    <div
      ref={ref}
      className={`tl-rc-poster ${captureMode ? 'tl-rc-poster-capture' : ''}`}
      role="region"
      aria-label="Jaarposter"
    >
      <div className="tl-rc-poster-orange">
        <div className="tl-rc-poster-grid">
          <Card className="tl-rc-poster-brand">
            <img src={assetUrl('app_icon.png')} alt="" width={51} height={51} />
            <Lines text={'Tallyra\nRecap'} />
          </Card>
          <Card className="tl-rc-poster-points">
            <span className="tl-rc-poster-big">{figures.points}</span>
            <span>punten</span>
          </Card>
          <Card
            className="tl-rc-poster-personality"
            style={{ backgroundImage: `url(${assetUrl('orange_blob_background.png')})` }}
          >
            <img src={assetUrl(personality.award)} alt="" width={38} height={38} />
            <Lines text={personality.posterLines.join('\n')} />
          </Card>
          <Card className="tl-rc-poster-row">
            <span className="tl-rc-poster-big">{data.grades.length}</span>
            <Lines text={'Cijfers\nDit jaar'} />
          </Card>
          <Card className="tl-rc-poster-row">
            <CircularGauge
              percentage={figures.percentage}
              size={44}
              thickness={7}
              pointerColor={gaugeColors.arc}
              trackColor={gaugeColors.track}
              durationMs={0}
              label={`${formatFixed(figures.percentage, 1)}% voldoende`}
            />
            <Lines text={`${formatFixed(figures.percentage, 1)}%\nVoldoende`} />
          </Card>
          <Card className="tl-rc-poster-row">
            <span className="tl-rc-poster-big">{figures.most}</span>
            <Lines text={'Afgerond het\nmeest behaald'} />
          </Card>
          <Card className="tl-rc-poster-row">
            <span className="tl-rc-poster-big">{formatPlainDecimal(figures.lowest)}</span>
            <Lines text={'was jouw\nlaagste cijfer'} />
          </Card>
          <Card className="tl-rc-poster-row">
            <span className="tl-rc-poster-big">{formatPlainDecimal(figures.highest)}</span>
            <Lines text={'was jouw\nhoogste cijfer'} />
          </Card>
        </div>
        <div className="tl-rc-poster-band">
          <SubjectColumn title="Beste vakken" subjects={figures.best} />
          <SubjectColumn title="Meeste moeite met" subjects={figures.weakest} />
        </div>
        <strong className="tl-rc-poster-heading">Verloop gemiddelde</strong>
        <div className="tl-rc-poster-strip">
          <SeriesLine series={data.series} width={346} height={30} color="#FFFFFF" lineWidth={4} />
        </div>
      </div>
      {captureMode ? (
        <div className="tl-rc-poster-footer">
          <div>
            <strong>Download Tallyra</strong>
            <span>Koppeling met Somtoday</span>
          </div>
          <img src={assetUrl('icons/apple.svg')} alt="" width={24} height={24} />
          <img src={assetUrl('icons/android.svg')} alt="" width={24} height={24} />
        </div>
      ) : (
        <div className="tl-rc-poster-buttons">
          {shareButtons.map((button) => (
            <button
              key={button.label}
              type="button"
              aria-label={button.label}
              className={button.className}
              onClick={onShare}
            >
              <img src={assetUrl(button.icon)} alt="" />
            </button>
          ))}
          <button type="button" aria-label="Delen" className="tl-rc-poster-grey" onClick={onShare}>
            <IonIcon icon={shareSocial} aria-hidden="true" />
          </button>
          <button type="button" aria-label="Verhaal sluiten" className="tl-rc-poster-grey" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
});
