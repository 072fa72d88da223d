// The calls wing's parts that the app root and other wings embed.
export { PushNotificationListener } from '../push/PushNotificationListener';
export { NumberStatusBanner, type NumberStatusBannerProps } from './NumberStatusBanner';
