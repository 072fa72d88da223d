/*
 * Holds the sign-up form's values and connects the view to the rules and the service. Each edit
 * stores a trimmed value, and the errors and the Join state are worked out from the values on
 * every render instead of being stored. Join dispatches the request with a callback, which either
 * syncs the device and thanks the user or passes the answer to the shared error handling.
 */
import { useState } from 'react';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { showAlert } from '../../../core/helpers/alerts';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import { navigateBack } from '../../../navigation/navigationService';
import { APPLICATION_ERROR_MSG, isStatus, type RpcResponse } from '../../../service/answers';
import { performDeviceSync } from '../../../service/deviceSync';
import { errorHandler } from '../../../service/errorHandler';
import { serviceSaveZarboPromo } from '../../services';
import { isFormValid, showsError, type SignUpField, type SignUpValues } from './rules';
import { ZarboTestingBannerScreenView } from './ZarboTestingBannerScreenView';

const selectIsLoading = (state: RootState) => state.transfer.isSaveZarboPromoLoading;

/** The wallet promotion's sign-up form, opened from the wallet banner. */
export default function ZarboTestingBannerScreen() {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  // Starts without keys, so no field shows an error yet and Join is disabled.
  const [values, setValues] = useState<SignUpValues>({});

  // Builds on the latest stored values, so edits to two fields in one batch both survive. A field
  // holding only blanks is stored as '', which counts as edited and shows its error.
  const onChange = (field: SignUpField, text: string) => setValues((stored) => ({ ...stored, [field]: text.trim() }));

  const didReceiveSignUpAnswer = (answer: RpcResponse) => {
    if (isStatus(answer?.status, 200)) {
      // Started but not awaited, so the thanks appear without waiting for the sync.
      void dispatch(performDeviceSync());
      showAlert(
        { title: texts.support_message, message: answer.msg || APPLICATION_ERROR_MSG, closeBtnTxt: texts.popup_button_ok, closeBtnAction: navigateBack },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
      return;
    }
    // No way back is passed along, so the form stays open with its values for another try.
    errorHandler(answer);
  };

  const onJoin = () => {
    // Join can be pressed only while `isFormValid` holds, so all three values are present and
    // trimmed by now.
    const { name, surName, whatsappNumber } = values;
    void dispatch(serviceSaveZarboPromo({ name, surName, whatsappNumber }, didReceiveSignUpAnswer));
  };

  return (
    <ZarboTestingBannerScreenView
      title={texts.mynum_register}
      intro={texts.zarbo_test_title}
      fields={{
        name: { label: texts.zarbo_test_name, error: texts.zarbo_test_min_2_chars, inError: showsError('name', values.name) },
        surName: { label: texts.zarbo_test_surname, error: texts.zarbo_test_min_2_chars, inError: showsError('surName', values.surName) },
        whatsappNumber: {
          label: texts.zarbo_test_whatsappnos,
          error: texts.zarbo_test_enter_valid_whatsapp_number,
          placeholder: texts.zarbo_test_sample_no,
          inError: showsError('whatsappNumber', values.whatsappNumber),
        },
      }}
      joinLabel={texts.zarbo_test_join}
      canJoin={isFormValid(values)}
      isLoading={isLoading}
      onChange={onChange}
      onJoin={onJoin}
    />
  );
}
