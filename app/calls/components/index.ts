// The calls wing's parts that the app root and other wings embed.
export { PushNotificationListener } from '../push/PushNotificationListener';
export { CallControls } from './CallControls';
export { CallControlsBar } from './CallControlsBar';
export { CallTimerPill } from './CallTimerPill';
export { DialPadKey, DTMF_KEY_ROWS, DELETE_KEY, type KeypadKey } from './DialPadKey';
export { DtmfKeypadView, type DtmfKeypadHandle } from './DtmfKeypadView';
