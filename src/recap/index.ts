export { CompactRecapTile, LargeRecapTile } from './RecapTiles';
export { isRecapAvailable, recapCountdownText, recapMoment } from './recapCountdown';
export { recapRoute } from './recapSlot';
export { useOpenRecap } from './useOpenRecap';
