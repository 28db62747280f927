import type { Subject } from '../models';
import { assetUrl } from '../controls/assets';
import { argbToCss, subjectColors, subjectIcons } from '../services/tools';
import { iconSheetImageStyle, iconSheetUrl, iconSheetWindowStyle } from './subjectIconSheet';
// The circle's look and the red of results.
import './grades.css';

const fallbackColor = subjectColors.get(0) ?? 0xff56e799;

/** A subject's disc in its colour with its icon; a grade without a subject gets colour 0 and icon 0. */
export function SubjectCircle({
  subject,
  size,
  transitionName,
  ownPicture = false,
}: {
  /** Only its look is used; a stored look will do. */
  subject: Pick<Subject, 'colorID' | 'iconID'> | undefined;
  size: number;
  /** The detail's circle: the tapped card's circle travels to it when the page opens. */
  transitionName?: string;
  /**
   * The icon as a picture of its own instead of a part of the icon sheet. A view that is turned into a picture
   * (the poster) embeds every element's image: one small file per circle keeps that picture small.
   */
  ownPicture?: boolean;
}) {
  const color = subjectColors.get(subject?.colorID ?? 0) ?? fallbackColor;
  const iconID = subject?.iconID ?? 0;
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
      {ownPicture ? (
        <img src={assetUrl(subjectIcons[iconID] ?? subjectIcons[0])} alt="" draggable={false} />
      ) : (
        <span className="tl-subject-icon" style={iconSheetWindowStyle}>
          <img
            src={iconSheetUrl}
            alt=""
            decoding="async"
            draggable={false}
            style={iconSheetImageStyle(iconID)}
          />
        </span>
      )}
    </span>
  );
}
