export { MakeBackupCard } from './MakeBackupCard';
export type { MakeBackupCardProps } from './MakeBackupCard';
export { RestoreBackupTile } from './RestoreBackupTile';
export type { RestoreBackupTileProps } from './RestoreBackupTile';
export { useMakeBackup } from './useMakeBackup';
