export { default } from './VerifyByCallScreen';
