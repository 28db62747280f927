/*
 * Shows the story as a vertical pager in which only the current slide, and during a swipe the one
 * being left, has content. A slide change records both indexes and counts a visit to the new
 * slide; the end of the transition empties the old one. The visit count serves as the slide's
 * React key, which is what makes a slide begin afresh.
 */
import { useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { IsarService } from '../services/isarService';
import type { RecapMusic } from './music';
import type { StoryData } from './recapData';
import { RecapBackArrow, storyPager } from './recapParts';
import { RecapAverageGraph } from './slides/RecapAverageGraph';
import { RecapGradeCulture } from './slides/RecapGradeCulture';
import { RecapOverview } from './slides/RecapOverview';
import { RecapPercentageSufficient } from './slides/RecapPercentageSufficient';
import { RecapPersonality } from './slides/RecapPersonality';
import { RecapPoints } from './slides/RecapPoints';
import { RecapReview } from './slides/RecapReview';
import { RecapThanks } from './slides/RecapThanks';
import './recap.css';
import './recapSummary.css';

export interface RecapSummaryProps {
  data: StoryData;
  music: RecapMusic;
  isarService: IsarService;
  onClose: () => void;
}

/** The story: eight slides in a vertical pager; a slide starts anew each time it is shown. */
export function RecapSummary({ data, music, isarService, onClose }: RecapSummaryProps) {
  const [active, setActive] = useState(0);
  // The slide being left stays drawn until the pager has moved it away.
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  // One count per entry in `slides`, in the same order. The first starts at 1 because it is on
  // screen before any slide change has been reported.
  const [visits, setVisits] = useState<readonly number[]>(() => [1, 0, 0, 0, 0, 0, 0, 0]);

  // Functions, not elements, so that the visit count can be put in as the key at render. The
  // position matters: index 5, the review, gets its own class below.
  const slides: Array<(key: number) => ReactElement> = [
    (key) => <RecapAverageGraph key={key} data={data} />,
    (key) => <RecapPercentageSufficient key={key} data={data} />,
    (key) => <RecapPoints key={key} data={data} />,
    (key) => <RecapGradeCulture key={key} data={data} />,
    (key) => <RecapPersonality key={key} data={data} />,
    (key) => <RecapReview key={key} isarService={isarService} />,
    (key) => <RecapThanks key={key} isarService={isarService} />,
    (key) => <RecapOverview key={key} data={data} music={music} onClose={onClose} />,
  ];

  return (
    <div className="tl-rc-layer tl-rc-story">
      <Swiper
        {...storyPager}
        className="tl-rc-pager"
        onSlideChange={(swiper) => {
          setLeaving(swiper.previousIndex);
          setActive(swiper.activeIndex);
          // The raised count matters when the pupil turns back before the transition ends. Going
          // from slide 0 to 1 and straight back, slide 0 is still mounted with key 1; its count
          // becomes 2, and the new key replaces it with a fresh one.
          setVisits((counts) => counts.map((n, i) => (i === swiper.activeIndex ? n + 1 : n)));
        }}
        onTransitionEnd={() => setLeaving(undefined)}
      >
        {slides.map((slide, i) => (
          <SwiperSlide key={i} className={i === 5 ? 'tl-rc-slide-review' : 'tl-rc-slide'}>
            {i === active || i === leaving ? slide(visits[i]) : null}
          </SwiperSlide>
        ))}
      </Swiper>
      <RecapBackArrow onBack={onClose} />
    </div>
  );
}
