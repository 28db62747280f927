export { CompactRecapTile, LargeRecapTile } from './RecapTiles';
export { isRecapAvailable, recapCountdownText, recapYear } from './recapCountdown';
export { recapRoute } from './recapSlot';
export { useOpenRecap } from './useOpenRecap';
