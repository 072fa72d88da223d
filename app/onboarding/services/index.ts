// The onboarding wing's face: the operations other wings and the shell may call.
export {
  serviceBrisqCheckRegister,
  serviceBrisqCompleteRegister,
  serviceBrisqInitRegister,
  serviceFetchRegistrationMethods,
  serviceRecoverAccount,
  serviceRecoverAccountOTPVerify,
  serviceRecoverAccountViaCall,
  serviceRecoverAccountViaSms,
  serviceRegisterOlvex,
  serviceSaveUserInfo,
  serviceSendOtpViaCall,
  serviceSendOtpViaSms,
  serviceSignup,
  serviceSignupComplete,
  setOneTouchOTPModeDetails,
  setRegistrationFlowInfo,
  setUserId,
  updateUserdetails,
  type RecoverAccountOTPRequest,
  type RecoverAccountRequest,
  type RegistrationCallback,
  type SignupCompleteRequest,
  type SignupRequest,
} from './registration';
export {
  isSecondMethodDue,
  priorityOf,
  readRegistrationFlow,
  selectIsOneTouchOTPMode,
  selectRegistrationFlow,
  userIdOf,
  type OfferedMethod,
  type RegistrationFlow,
  type RegistrationMethodName,
} from './registrationRecords';
export { handleSignUpAnswer, showUpdateAlert, type CodeMethod, type SignUpAnswerRoute } from './signUpAnswer';
export { completeLogin, LOGIN_ROADS, runLoginSequence, storedPhoneNumber, type LoginRoad } from './loginSequence';
// A status as the service sends it (a number or its text), for the screens that read answers.
export { APPLICATION_ERROR_MSG, isStatus, type RpcResponse } from '../../service/answers';
