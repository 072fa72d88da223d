// The account wing's parts that other wings embed.
export { NumberStatusBanner, type BannerNavigation, type BannerScene, type NumberStatusBannerProps } from './NumberStatusBanner';
export { OldDeviceSyncOverlay } from './OldDeviceSyncOverlay';
export { ShareRow, type ShareRowProps } from './ShareRow';
