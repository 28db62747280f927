export { CompactRecapTile, LargeRecapTile } from './RecapTiles';
export { isRecapAvailable, recapCountdownText, recapMoment } from './recapCountdown';
export { useOpenRecap } from './useOpenRecap';
