import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { star, thumbsUp } from 'ionicons/icons';
import { review } from '../../platform/review';
import type { IsarService } from '../../services/isarService';
import { asksForReview } from '../../services/recap/review';
import { DownArrow, Fade } from '../recapParts';
import '../recap.css';
import './recapReview.css';

const stars = [1, 2, 3, 4, 5];

/** Slide 6: the pupil rates the app; a good enough rating asks for a store review where the phone has one. */
export function RecapReview({ isarService }: { isarService: IsarService }) {
  // 0 means no choice yet and keeps the thanks and the arrow hidden.
  const [rating, setRating] = useState(0);

  // Runs on each tap, so a pupil who changes 3 stars to 5 is checked again with the new value.
  const rate = (value: number) => {
    setRating(value);
    const minimum = isarService.accountService.remoteConfig.getInt('minimum_stars_feedback');
    if (!asksForReview(value, minimum)) return;
    // The thanks do not wait for this, and where no review is available nothing more happens.
    void review()
      .isAvailable()
      .then((available) => (available ? review().requestReview() : undefined));
  };

  // Stars up to the rating count as chosen: a rating of 3 marks 1, 2 and 3.
  return (
    <div className="tl-rc-slide-body">
      <Fade delay={600}>
        <h2 className="tl-rc-title">Wat vind jij van Tallyra?</h2>
      </Fade>
      <Fade delay={900} className="tl-rc-stars">
        {stars.map((value) => (
          <button
            key={value}
            type="button"
            aria-label={value === 1 ? '1 ster' : `${value} sterren`}
            aria-pressed={value <= rating}
            className={value <= rating ? 'tl-rc-star-chosen' : ''}
            onClick={() => rate(value)}
          >
            <IonIcon icon={star} aria-hidden="true" />
          </button>
        ))}
      </Fade>
      {rating > 0 && (
        <>
          <div className="tl-rc-thanks-box" role="status">
            <IonIcon icon={thumbsUp} aria-hidden="true" />
            Bedankt voor je feedback!
          </div>
          <DownArrow />
        </>
      )}
    </div>
  );
}
