// The common functions every screen uses, in one place.
export * from './metrics';
export { CustomStatusBar } from './CustomStatusBar';
export * from './format';
export * from './dates';
export * from './phone';
export * from './countries';
export * from './language';
export * from './contacts';
export * from './permissions';
export * from './timers';
export * from './alerts';
export * from './links';
export * from './device';
export * from './modalize';
