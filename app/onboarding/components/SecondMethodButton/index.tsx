/*
 * Connects the second-method button to the store, the texts, the analytics and the navigation. On
 * each render the registration flow and the entered number are turned into a plan, which supplies
 * the label and the press. A press logs the tap first and then either opens the method's number
 * screen or starts a sign-up, whose answer goes on to the shared answer handler.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigate } from '../../../navigation/navigationService';
import { logButtonTap } from '../../../service/analytics';
import { handleSignUpAnswer, selectRegistrationFlow, serviceSignup } from '../../services';
import { secondMethodPlan } from './plan';
import { SecondMethodButtonView } from './SecondMethodButtonView';

export interface OtherVerificationButtonProps {
  /** The caller's decision whether to show the button. */
  isVisible: boolean;
  /** The number entered on the priority-1 road: calling prefix and the typed number, no "+". */
  phoneNumberWithCountryCode?: string;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Offers the method of priority 2 on the screens of the priority-1 road. */
export function OtherVerificationButton({ isVisible, phoneNumberWithCountryCode, btnStyle, textStyle }: OtherVerificationButtonProps) {
  const flow = useAppSelector(selectRegistrationFlow);
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const plan = secondMethodPlan(flow, phoneNumberWithCountryCode);
  // Stands after the hooks, so that they run in the same order on every render, with or without a
  // plan.
  if (!plan) return null;

  // Uses the plan of the render that was pressed, so a store change during the logging does not
  // alter what this press does.
  const onPress = async () => {
    await logButtonTap(plan.buttonName);
    const { press } = plan;
    if (press.kind === 'open') {
      navigate(press.route, { isInSecondPriorityFlowScreen: true });
      return;
    }
    void dispatch(
      serviceSignup({ phoneNo: press.phoneNo, registrationMethod: press.method }, (answer) =>
        dispatch(handleSignUpAnswer(answer, { method: press.method, phoneNumber: press.phoneNo, isInSecondPriorityFlowScreen: true })),
      ),
    );
  };

  return <SecondMethodButtonView label={texts[plan.label]} isVisible={isVisible} onPress={() => void onPress()} btnStyle={btnStyle} textStyle={textStyle} />;
}
