// The account wing's face: the operations other wings and the shell may call.
export { loadActiveNumbers } from './numbers';
export { categoriseNumbers, daysToExpiry, getNumberStatus, NUMBER_STATUS_ENUM, statusOfNumber, type BannerEntry, type NumberStatus } from './numberStatus';
