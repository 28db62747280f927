import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { audio } from '../platform/audio';
import { statusBar } from '../platform/statusBar';
import type { RecapMainProps } from './recapSlot';
import { recapMusic, RecapMusicPlayer } from './music';
import type { QuizData, StoryData } from './recapData';
import { RecapCloseButton, storyPager } from './recapParts';
import { RecapGotAllGrades } from './RecapGotAllGrades';
import { RecapIntro } from './RecapIntro';
import { RecapQuiz } from './RecapQuiz';
import { RecapSummary } from './RecapSummary';
import './recap.css';

type Road = { kind: 'quiz'; data: QuizData } | { kind: 'story'; data: StoryData };

/** The recap: intro and choice in a vertical pager, with the quiz or the story pushed over them. */
export function RecapMain({ isarService, onClose }: RecapMainProps) {
  // One player for the whole recap, made when it opens and released when it closes.
  const [music] = useState(() => new RecapMusicPlayer());
  const [road, setRoad] = useState<Road | undefined>(undefined);
  // The choice page starts its entrance when it is first swiped to.
  const [choiceReached, setChoiceReached] = useState(false);

  useEffect(() => {
    statusBar().setStyle({
      statusBarIcons: 'light',
      statusBarTransparent: true,
      navigationBarIcons: 'light',
    });
    music.open(audio().createPlayer());
    music.set(recapMusic.intro);
    music.play();
    return () => music.close();
  }, [music]);

  const leaveRoad = () => {
    setRoad(undefined);
    music.set(recapMusic.back);
  };

  // The phone's back button steps out of the quiz or story first, then closes the recap.
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        110,
        () => (road ? leaveRoad() : onClose()),
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  });

  return (
    <div className="tl-rc-main">
      <Swiper
        {...storyPager}
        className="tl-rc-pager"
        onSlideChange={(swiper) => swiper.activeIndex === 1 && setChoiceReached(true)}
      >
        <SwiperSlide>
          <RecapIntro />
        </SwiperSlide>
        <SwiperSlide>
          <RecapGotAllGrades
            shown={choiceReached}
            covered={road !== undefined}
            isarService={isarService}
            music={music}
            onClose={onClose}
            onQuiz={(data) => setRoad({ kind: 'quiz', data })}
            onStory={(data) => setRoad({ kind: 'story', data })}
          />
        </SwiperSlide>
      </Swiper>
      {!road && <RecapCloseButton onClose={onClose} />}
      {road?.kind === 'quiz' && <RecapQuiz {...road.data} onClose={leaveRoad} />}
      {road?.kind === 'story' && (
        <RecapSummary data={road.data} music={music} isarService={isarService} onClose={leaveRoad} />
      )}
    </div>
  );
}
