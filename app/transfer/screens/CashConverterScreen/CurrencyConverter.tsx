/*
 * Fetches the wallet's rates when the converter mounts and hands them to CurrencyConverterBody.
 * Amounts, their validity and the receiver's currency belong to the parent and pass through as
 * props; rates, base currency and fee are kept here. A success reply fills these and selects the
 * first rate through setReceiverCurrency, and any other reply raises an alert that leads back.
 */
import { useEffect, useState } from 'react';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { showAlert } from '../../../core/helpers/alerts';
import { getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useAppDispatch, useTexts } from '../../../core/hooks';
import type { SystemRates } from '../../../core/types';
import { navigateBack } from '../../../navigation/navigationService';
import { APPLICATION_ERROR_MSG, isStatus } from '../../../service/answers';
import { CurrencyConverterBody, type CurrencyRate } from '../../components/converter/CurrencyConverterBody';
import { serviceFetchSystemRates } from '../../services';

export interface CurrencyConverterProps {
  sendingAmount?: string;
  setSendingAmount: (amount: string) => void;
  receivingAmount?: string;
  setReceivingAmount: (amount: string) => void;
  receiverCurrency?: CurrencyRate;
  setReceiverCurrency: (currency: CurrencyRate) => void;
  setIsAmountEnteredValid: (valid: boolean) => void;
  /** The receiver's number, digits without a plus: its country is sent with the rates request. */
  phoneNumber?: string;
  senderCurrency?: string;
}

/** The cash converter: asks the wallet for its rates once, when it first shows, and converts with them. */
export function CurrencyConverter(props: CurrencyConverterProps) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const { phoneNumber, senderCurrency, setReceiverCurrency } = props;
  const [rates, setRates] = useState<CurrencyRate[] | undefined>();
  // Starts as the sender's currency, so the base can be shown before the reply, and is replaced if
  // the reply names one.
  const [baseCurrency, setBaseCurrency] = useState<string | undefined>(senderCurrency);
  const [fee, setFee] = useState<number | string | undefined>(1);

  useEffect(() => {
    // Cleared on unmount, so a late reply neither sets state nor raises an alert that would
    // navigate back from another screen.
    let mounted = true;
    const onRates = (answer: SystemRates) => {
      if (!mounted) return;
      if (isStatus(answer?.resultCode, 200)) {
        const result = answer.result ?? {};
        if (typeof result.baseCurrency === 'string') setBaseCurrency(result.baseCurrency);
        // The base currency above is kept even when this returns; rates stay undefined and the fee
        // stays 1.
        if (!Array.isArray(result.rates)) return;
        setRates(result.rates);
        // An empty list has no first entry, so the parent's currency is left as it was.
        if (result.rates.length > 0) setReceiverCurrency(result.rates[0]);
        setFee(result.fees);
        return;
      }
      // An empty message counts as missing because of ||, and the general text is shown.
      showAlert(
        { title: texts.popup_title_alert, message: answer?.message || APPLICATION_ERROR_MSG, closeBtnTxt: texts.popup_button_ok, closeBtnAction: navigateBack },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
    };
    const country = phoneNumber ? getCountryCodeFromNumber(phoneNumber) : undefined;
    void dispatch(serviceFetchSystemRates(senderCurrency, country, onRates));
    return () => {
      mounted = false;
    };
    // Once per visit: the rates are not asked again when the currency changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <CurrencyConverterBody {...props} rates={rates} baseCurrency={baseCurrency} fee={fee} testID="transfer.cashConverter" />;
}
