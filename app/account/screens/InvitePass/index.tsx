import { useState } from 'react';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { showAlert } from '../../../core/helpers/alerts';
import { getCurrencySymbolForUser } from '../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigateBack } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { useReferralCode as redeemReferralCode } from '../../../service/accountServices';
import { errorHandler } from '../../../service/errorHandler';
import { bonusOf } from '../Invite/inviteAmounts';
import { InvitePassView, invitePassDescription } from './InvitePassView';

/** A code shorter than this is not a code: it is refused before anything is sent. */
const MIN_CODE_LENGTH = 10;

/** Takes a friend's invitation code and sends it to the service. */
export default function InvitePassScreen({ route }: ScreenProps<'invitePass'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.appHelper.isFetchRefferalCodeLoading);
  const [password, setPassword] = useState('');
  // Made once, from the parameters the screen was opened with.
  const [description] = useState(() =>
    invitePassDescription(texts, getCurrencySymbolForUser(), bonusOf(route.params?.referrerBonus), bonusOf(route.params?.referredBonus)),
  );

  // Counted as typed: blanks count, so a code is sent as the user entered it.
  const redeemVouher = () => {
    if (password.length < MIN_CODE_LENGTH) {
      showAlert(
        { title: texts.popup_title_alert, message: texts.inv_enter_valid_code, closeBtnTxt: texts.popup_button_ok },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
      return;
    }
    void dispatch(
      redeemReferralCode(password, (answer) => {
        if (answer.status === 200) navigateBack();
        else errorHandler(answer);
      }),
    );
  };

  return (
    <InvitePassView
      texts={texts}
      description={description}
      password={password}
      onChangePassword={setPassword}
      onCheck={redeemVouher}
      loading={loading}
      onBack={navigateBack}
    />
  );
}
