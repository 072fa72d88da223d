export { default } from './VerifyByCallCodeScreen';
