export { NewGradesBannerSlot } from './NewGradesBannerSlot';
export { BannerController, bannerSlideMs } from './bannerController';
export type { BannerStatus } from './bannerController';
