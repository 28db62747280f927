import { IonIcon } from '@ionic/react';
import { download } from 'ionicons/icons';
import { config } from '../../config';
import { assetUrl } from '../../controls/assets';
import { launchUrl } from '../../platform/browser';
import type { IsarService } from '../../services/isarService';
import { DownArrow, Fade } from '../recapParts';
import '../recap.css';
import './recapThanks.css';

/** A remote text, or what the slide shows while the configuration holds none. */
function remoteText(isarService: IsarService, key: string, fallback: string): string {
  // The || also replaces an empty text, which ?? would let through. A text of '0' still counts as
  // filled and is shown.
  return isarService.accountService.remoteConfig.getString(key) || fallback;
}

/**
 * The name serves as both the React key and the button's spoken label, since the icon has no
 * alternative text.
 */
const socialPages = [
  { name: 'TikTok', icon: 'icons/tiktok.svg', url: config.tiktokUrl },
  { name: 'Instagram', icon: 'icons/instagram.svg', url: config.instagramUrl },
  { name: 'YouTube', icon: 'icons/youtube.svg', url: config.youtubeUrl },
];

/** Slide 7: thanks, and how far the app reaches. */
export function RecapThanks({ isarService }: { isarService: IsarService }) {
  // Read anew on each render but not watched, so a configuration that changes while the slide is
  // open shows up only at the next render. Each pair is a figure and its label, and the label is
  // the key: without a remote social_likes the second tile reads 25k likes.
  const tiles = [
    [remoteText(isarService, 'social_views', '566k'), 'weergaven'],
    [remoteText(isarService, 'social_likes', '25k'), 'likes'],
    [remoteText(isarService, 'social_followers', '1k'), 'volgers'],
  ];
  return (
    <div className="tl-rc-slide-body tl-rc-thanks">
      <Fade delay={700}>
        <h2 className="tl-rc-title">Tallyra wil je bedanken!</h2>
      </Fade>
      <Fade delay={1400} className="tl-rc-card tl-rc-card-blue">
        <div>
          <strong className="tl-rc-card-figure">{remoteText(isarService, 'downloads', '90.000+')}</strong>
          <span>downloads!</span>
        </div>
        <IonIcon icon={download} aria-hidden="true" />
      </Fade>
      <Fade delay={1800} className="tl-rc-card tl-rc-card-orange">
        <div>
          <strong className="tl-rc-card-figure">#hit</strong>
          <span>Standaard in de hitlijsten voor onderwijs!</span>
        </div>
      </Fade>
      <Fade delay={2200} className="tl-rc-card tl-rc-card-orange tl-rc-card-social">
        <div className="tl-rc-social-tiles">
          {tiles.map(([figure, label]) => (
            <span key={label}>
              <strong>{figure}</strong>
              {label}
            </span>
          ))}
        </div>
        <div className="tl-rc-follow">
          Volg Tallyra:
          {socialPages.map((page) => (
            <button
              key={page.name}
              type="button"
              aria-label={page.name}
              // A page that cannot be opened shows nothing; the failure goes to the error hooks.
              onClick={() => void launchUrl(page.url)}
            >
              <img src={assetUrl(page.icon)} alt="" />
            </button>
          ))}
        </div>
      </Fade>
      <DownArrow delay={2800} />
    </div>
  );
}
