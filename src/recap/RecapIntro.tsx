import { assetUrl } from '../controls/assets';
import { RecapLottie } from './RecapLottie';
import { YearLabel } from './recapParts';
import './recap.css';
import './recapIntro.css';

/** The first page: the app icon, the year, the name and an arrow inviting the swipe up. */
export function RecapIntro() {
  return (
    <section className="tl-rc-page tl-rc-intro" aria-label="Tallyra Recap">
      <div className="tl-rc-intro-head">
        <img className="tl-rc-app-icon" src={assetUrl('app_icon.png')} alt="" width={100} height={100} />
        <div className="tl-rc-rise tl-rc-intro-year" style={{ animationDelay: '300ms' }}>
          <YearLabel className="tl-rc-year-huge" />
        </div>
        <h1 className="tl-rc-intro-name">Tallyra</h1>
        <p className="tl-rc-intro-recap">Recap</p>
      </div>
      <RecapLottie file="recap_swipe_arrow.json" loop className="tl-rc-swipe-arrow" />
    </section>
  );
}
