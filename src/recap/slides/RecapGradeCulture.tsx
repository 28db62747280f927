import { gradeCultureVerdict, mostCommonRoundedUp, roundedUpCounts } from '../../services/recap/figures';
import type { StoryData } from '../recapData';
import { DownArrow, Fade } from '../recapParts';
import '../recap.css';
import './recapGradeCulture.css';

/** The grades from 10 at the top to 1 at the bottom. */
const gradesDown = [10, 9, 8, 7, 6, 5, 4, 3, 2, 1];

/** Slide 4: the most common rounded-up grade, then a red disc and the count of every grade. */
export function RecapGradeCulture({ data }: { data: StoryData }) {
  // Indexed by the grade itself, so counts[7] belongs to the row of the 7.
  const counts = roundedUpCounts(data.grades);
  // The floor of 1 avoids 0 / 0, and so a width of NaN%, when there are no grades. If the largest
  // count is 8, a grade counted 4 times gets a bar of 4 / 8 * 100 = 50%.
  const largest = Math.max(1, ...counts);
  return (
    <div className="tl-rc-slide-body tl-rc-culture">
      <div className="tl-rc-culture-disc" />
      <Fade delay={1200}>
        <h2 className="tl-rc-title">Zesjescultuur?</h2>
      </Fade>
      <Fade delay={2200}>
        <p className="tl-rc-subtitle">{gradeCultureVerdict(mostCommonRoundedUp(data.grades))}</p>
      </Fade>
      <Fade delay={4900} className="tl-rc-culture-chart">
        <ul aria-label="Afgerond behaalde cijfers">
          {gradesDown.map((grade) => (
            <li key={grade}>
              <span className="tl-rc-culture-grade">{grade}</span>
              <span className="tl-rc-culture-bar-track">
                <span
                  className="tl-rc-culture-bar"
                  style={{ width: `${(counts[grade] / largest) * 100}%` }}
                />
                <span className="tl-rc-culture-count">{counts[grade]}</span>
              </span>
            </li>
          ))}
        </ul>
        <p className="tl-rc-small">Afgerond behaalde cijfers</p>
      </Fade>
      <DownArrow delay={5400} />
    </div>
  );
}
