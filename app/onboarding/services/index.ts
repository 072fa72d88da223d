// The onboarding wing's face: the operations other wings and the shell may call.
export {
  serviceBrisqCheckRegister,
  setOneTouchOTPModeDetails,
  setRegistrationFlowInfo,
  setUserId,
  updateUserdetails,
  type RegistrationCallback,
} from './registration';
