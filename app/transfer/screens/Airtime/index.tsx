/*
 * Keeps the state behind the airtime amount screen and turns it into the texts and callbacks that
 * AirtimeView draws. The operator and its products start from the lookup reply in the route
 * params. Picking another operator first shows that operator's products from the same reply, then
 * replaces them when the fetch answers with status 200. Next passes the chosen product, the
 * operator and the reply on to the payment options.
 */
import { useState } from 'react';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { showAlert } from '../../../core/helpers/alerts';
import { getCountryIconFromCode } from '../../../core/helpers/countries';
import { formatCostToTwoDecimal, getCurrencySymbolForUser } from '../../../core/helpers/format';
import { formatPhoneNumberInternational, getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { TransferProduct, TransferProvider } from '../../../core/types';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { isRTL } from '../../../platform/layoutDirection';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { serviceFetchTransferProducts } from '../../services';
import { AirtimeView } from './AirtimeView';
import { listOf, productsOfProvider, shownProvider } from './operators';

/**
 * Index and product are set together, so the marked row and the product sent on stay the same one.
 */
interface Choice {
  selectedIndex: number;
  amount: TransferProduct | undefined;
}

/**
 * No row has index -1, and the undefined amount is what makes onNext ask for a choice.
 */
const NO_CHOICE: Choice = { selectedIndex: -1, amount: undefined };

/** The operator and the airtime amount for a receiver whose lookup offered products. */
export default function TransferAmountScreen({ route }: ScreenProps<'transferAmount'>) {
  const { data, phoneNumber, transferType } = route.params;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const balance = useAppSelector((state) => state.offline.zunaBalance);
  const loading = useAppSelector((state) => state.transfer.isFetchTransferOptionsLoading);
  // The function itself is handed to useState, so it runs on the first render and the symbol then
  // stays for this visit.
  const [currencySymbol] = useState(getCurrencySymbolForUser);
  const [providerItem, setProviderItem] = useState<TransferProvider | undefined>(() => shownProvider(data));
  // Without a detected operator this starts as an empty list, which also hides Next.
  const [amounts, setAmounts] = useState<TransferProduct[]>(() => productsOfProvider(data, shownProvider(data)));
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  // Depends on there being products, not on a choice; tapping Next with none chosen is answered by
  // the alert in onNext.
  const isNextButttonVisible = amounts.length > 0;

  const onProviderSelect = (provider: TransferProvider) => {
    setProviderItem(provider);
    setAmounts(productsOfProvider(data, provider));
    // The amount chosen belonged to the operator shown before: it goes with it.
    setChoice(NO_CHOICE);
    void dispatch(
      serviceFetchTransferProducts(provider.providerCode, (answer) => {
        // Any other status leaves the lookup's products for this operator on screen.
        if (answer.status === 200) setAmounts(listOf<TransferProduct>(answer.products));
      }),
    );
  };

  const onEditOperator = () =>
    showAlert(
      { title: texts.transfer_choose_operator, providers: listOf<TransferProvider>(data?.providers), selectedProvider: providerItem ?? null, onProiderSelect: (chosen) => onProviderSelect(chosen as TransferProvider) },
      ALERT_TYPE_ENUM.LIST_ALERT_TYPE,
    );

  // The tap is logged first, and both the alert and the navigation wait for that.
  const onNext = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_TRANFER_AMOUNT);
    if (!choice.amount) {
      showAlert(
        { title: texts.popup_title_alert, message: texts.transfer_transfer_please_choose_amount, closeBtnTxt: texts.popup_button_ok },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
      return;
    }
    // Reached with a chosen product only; providerItem is the operator shown at the time of the
    // tap.
    navigate('transferPaymentOptions', { phoneNumber, amount: choice.amount, transferType, data, provider: providerItem });
  };

  return (
    <AirtimeView
      texts={texts}
      balanceText={currencySymbol + formatCostToTwoDecimal(balance)}
      receiver={formatPhoneNumberInternational(phoneNumber)}
      Flag={getCountryIconFromCode(getCountryCodeFromNumber(phoneNumber))}
      band={`${transferType ?? ''}, ${providerItem?.name ?? ''}`}
      rows={amounts.map((product) => `${String(product.creditCurrency ?? '')} ${String(product.creditAmount ?? '')}`)}
      selectedIndex={choice.selectedIndex}
      showNext={isNextButttonVisible}
      loading={loading === true}
      rightToLeft={isRTL()}
      onEditOperator={onEditOperator}
      onSelect={(index) => setChoice({ selectedIndex: index, amount: amounts[index] })}
      onNext={() => void onNext()}
    />
  );
}
