import type { Subject } from '../models';
import { assetUrl } from '../controls/assets';
import { argbToCss, subjectColors, subjectIcons } from '../services/tools';
// The circle's look and the red of results.
import './grades.css';

const fallbackColor = subjectColors.get(0) ?? 0xff56e799;

/** A subject's disc in its colour with its icon; a grade without a subject gets colour 0 and icon 0. */
export function SubjectCircle({
  subject,
  size,
  transitionName,
}: {
  /** Only its look is used; a stored look will do. */
  subject: Pick<Subject, 'colorID' | 'iconID'> | undefined;
  size: number;
  /** The detail's circle: the tapped card's circle travels to it when the page opens. */
  transitionName?: string;
}) {
  const color = subjectColors.get(subject?.colorID ?? 0) ?? fallbackColor;
  const icon = subjectIcons[subject?.iconID ?? 0] ?? subjectIcons[0];
  return (
    <span
      className="tl-subject-circle"
      style={{
        width: size,
        height: size,
        background: argbToCss(color),
      }}
      data-transition-name={transitionName}
      aria-hidden="true"
    >
      <img src={assetUrl(icon)} alt="" draggable={false} />
    </span>
  );
}
