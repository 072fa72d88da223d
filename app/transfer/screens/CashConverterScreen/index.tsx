/*
 * Shows the user what a cash transfer would bring and ends in a sheet about the wallet app. The
 * two amounts, the receiver's currency and the validity of the entry live here as local state.
 * They go down to the converter with their setters, so the converter writes back what the view
 * around it needs. Next dispatches the sheet with two route params and leaves the amounts out.
 */
import { useState } from 'react';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RootState } from '../../../core/store';
import type { ScreenProps } from '../../../navigation/types';
import type { CurrencyRate } from '../../components/converter/CurrencyConverterBody';
import { showWalletDownloadSheet } from '../../components/wallet/WalletDownloadSheet';
import { CashConverterScreenView } from './CashConverterScreenView';
import { CurrencyConverter } from './CurrencyConverter';

const selectIsLoading = (state: RootState) => state.transfer.isFetchSystemRatesLoading;

/** Placeholder until the wallet names its currencies: a code without a rate, which converts nothing. */
const NO_RATE_YET: CurrencyRate = { code: 'EUR' };

/** A cash transfer runs in the wallet app: this screen shows what it would bring, then sends the user there. */
export default function CashConverterScreen({ route }: ScreenProps<'cashConverter'>) {
  // The route can be opened without params; the empty object turns the reads below into undefined
  // instead of a throw.
  const params = route.params ?? {};
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  const [sendingAmount, setSendingAmount] = useState<string | undefined>();
  const [receivingAmount, setReceivingAmount] = useState<string | undefined>();
  const [receiverCurrency, setReceiverCurrency] = useState<CurrencyRate>(NO_RATE_YET);
  // Starts false, so canGoOn stays false until the converter reports a valid amount through the
  // setter.
  const [isAmountEnteredValid, setIsAmountEnteredValid] = useState(false);

  return (
    <CashConverterScreenView
      title={`${texts.send_cash} ${texts.text_ad}`}
      nextLabel={texts.btn_next}
      canGoOn={isAmountEnteredValid}
      isLoading={isLoading}
      onNext={() => dispatch(showWalletDownloadSheet({ popupContent: params.downloadPopup, appURL: params.appURL }))}
    >
      <CurrencyConverter
        sendingAmount={sendingAmount}
        setSendingAmount={setSendingAmount}
        receivingAmount={receivingAmount}
        setReceivingAmount={setReceivingAmount}
        receiverCurrency={receiverCurrency}
        setReceiverCurrency={setReceiverCurrency}
        setIsAmountEnteredValid={setIsAmountEnteredValid}
        phoneNumber={params.phoneNumber}
        senderCurrency={params.senderCurrency}
      />
    </CashConverterScreenView>
  );
}
