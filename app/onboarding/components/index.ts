// The onboarding wing's parts that other wings embed.
export { OtherVerificationButton, type OtherVerificationButtonProps } from './SecondMethodButton';
export { RegistrationFooter } from './RegistrationFooter';
