import { useMemo } from 'react';
import { AnimatedNumber } from '../../controls/AnimatedNumber';
import { SubjectCircle } from '../../grades';
import { endAverage, startGrade, startVerdict } from '../../services/recap/figures';
import { startSentence, subjectOfGrade, subjectOnCard } from '../../services/recap/texts';
import { formatLongDate, formatWeight } from '../../services/tools';
import type { StoryData } from '../recapData';
import { RecapLottie } from '../RecapLottie';
import { DownArrow, Fade } from '../recapParts';
import { SeriesLine } from '../SeriesLine';
import { useMarks } from '../useMarks';
import '../recap.css';
import './recapAverageGraph.css';

// Phase 1 stands 1.9 s and fades for 0.2 s; phase 2 fades out 5 s after it began, over 0.3 s.
const phaseMarks = [1900, 2100, 7100, 7400];

/** Slide 1: back to the start of the year, the first grade, and the average over the year. */
export function RecapAverageGraph({ data }: { data: StoryData }) {
  const passed = useMarks(phaseMarks);
  // May find no grade at all; the scenes below allow for that.
  const start = useMemo(() => startGrade(data.grades), [data.grades]);
  const subject = subjectOfGrade(start, data.subjects);

  // At 2000 ms only the 1900 mark has passed, so the count is 1 and this scene is fading; at 2100
  // ms it becomes 2 and the scene is over.
  if (passed < 2)
    return (
      <div className={`tl-rc-slide-body tl-rc-phase ${passed === 1 ? 'tl-rc-phase-out' : ''}`}>
        <RecapLottie file="recap_arrow.json" loop className="tl-rc-back-arrow" />
        <Fade delay={600} className="tl-rc-glow-title">
          <h2 className="tl-rc-title">We gaan terug naar begin dit jaar...</h2>
        </Fade>
      </div>
    );
  // Without a start grade this scene is skipped, and the chart appears at count 2 instead of 4.
  // The result starts counting up at the same 1500 ms at which its own fade begins.
  if (passed < 4 && start)
    return (
      <div className={`tl-rc-slide-body tl-rc-phase ${passed === 3 ? 'tl-rc-phase-out-slow' : ''}`}>
        <Fade delay={600}>
          <h2 className="tl-rc-title">{startSentence(start.result, subject)}</h2>
        </Fade>
        <Fade delay={1000} className="tl-rc-start-card">
          <SubjectCircle subject={subject} size={48} />
          <div className="tl-rc-start-text">
            <strong>{subjectOnCard(subject)}</strong>
            <Fade delay={1200}>{start.title}</Fade>
            <Fade delay={1800}>{formatLongDate(start.date)}</Fade>
          </div>
          <div className="tl-rc-start-result">
            <Fade delay={1500}>
              <AnimatedNumber start={0} end={start.result} duration={2000} delay={1500} decimals={2} />
            </Fade>
            <span>{formatWeight(start.weight)}</span>
          </div>
        </Fade>
      </div>
    );
  // NaN stands in for a missing start grade, so the verdict function has to cope with it. The
  // range is fixed at 1 to 10 so that the chart's scale does not depend on the pupil's results.
  return (
    <div className="tl-rc-slide-body">
      <Fade delay={0} rise>
        <h2 className="tl-rc-title">{startVerdict(start?.result ?? NaN, endAverage(data.series))}</h2>
      </Fade>
      <Fade delay={300} className="tl-rc-year-chart">
        <SeriesLine
          series={data.series}
          width={400}
          height={200}
          color="#FF9F1C"
          lineWidth={4}
          range={[1, 10]}
          labelColor="rgba(255, 255, 255, 0.7)"
          mark={5.5}
        />
      </Fade>
      <DownArrow delay={1200} />
    </div>
  );
}
