import { CircularGauge } from '../../controls/CircularGauge';
import { percentageSufficient } from '../../services/recap/figures';
import { percentageSentence } from '../../services/recap/texts';
import { formatFixed } from '../../services/tools';
import type { StoryData } from '../recapData';
import { DownArrow, Fade } from '../recapParts';
import '../recap.css';

/**
 * RecapPoster uses these colours too, so a change here also alters the gauge on the poster.
 */
export const gaugeColors = { track: '#FF4E4E', arc: '#00D118' } as const;

/** Slide 2: how many grades, and the share of them that was sufficient. */
export function RecapPercentageSufficient({ data }: { data: StoryData }) {
  const percentage = percentageSufficient(data.grades, data.sufficientLimit);
  return (
    <div className="tl-rc-slide-body">
      <CircularGauge
        percentage={percentage}
        size={240}
        thickness={26}
        pointerColor={gaugeColors.arc}
        trackColor={gaugeColors.track}
        durationMs={3000}
        label={`${formatFixed(percentage, 1)}% voldoende`}
      />
      <Fade delay={2000}>
        <h2 className="tl-rc-title">{percentageSentence(data.grades.length, percentage)}</h2>
      </Fade>
      <DownArrow delay={2600} />
    </div>
  );
}
