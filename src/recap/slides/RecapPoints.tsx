import { recapPoints } from '../../services/recap/figures';
import { pointsSentence } from '../../services/recap/texts';
import type { StoryData } from '../recapData';
import { DownArrow, Fade } from '../recapParts';
import { useUpwardCycle } from '../useUpwardCycle';
import '../recap.css';
import './recapPoints.css';

const squareColors = ['#3CBA54', '#FF3C3C', '#5182FF', '#FF9F1C'];

/** Slide 3: the points, on a square whose colour moves up every 1.5 s. */
export function RecapPoints({ data }: { data: StoryData }) {
  const points = recapPoints(data.grades);
  // Each move takes 1300 of the 1500 ms, so a colour rests for 200 ms. After four moves the strip
  // of five spans stands at -80%, on the copy of the first colour, from where the hook jumps back
  // to 0.
  const strip = useUpwardCycle(squareColors.length, 1500, 1300);
  return (
    <div className="tl-rc-slide-body">
      <div className="tl-rc-points-square">
        <div className="tl-rc-points-strip" style={strip}>
          {[...squareColors, squareColors[0]].map((color, i) => (
            <span key={i} style={{ background: color }} />
          ))}
        </div>
        <strong>{points}</strong>
      </div>
      <Fade delay={1600}>
        <h2 className="tl-rc-title">{pointsSentence(points)}</h2>
      </Fade>
      <Fade delay={2500}>
        <p className="tl-rc-small">Som van cijfers x weging</p>
      </Fade>
      <DownArrow delay={3000} />
    </div>
  );
}
