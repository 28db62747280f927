export { CompactRecapTile, LargeRecapTile } from './RecapTiles';
export { isRecapAvailable, recapCountdownText, recapYear } from './recapCountdown';
export { useOpenRecap } from './useOpenRecap';
