/*
 * Connects the payment step to the app: it takes the transfer from the route's params and the
 * balance and loading flags from the store, and hands the view finished texts. Paying itself is
 * left to `PaymentOptionsList`, which gets the product, lookup and operator.
 */
import { useState } from 'react';
import { PaymentOptionsList } from '../../../account/components';
import { ColorPalette } from '../../../core/colors';
import { getCountryIconFromCode } from '../../../core/helpers/countries';
import { formatCostToTwoDecimal, getCurrencySymbolForUser } from '../../../core/helpers/format';
import { formatPhoneNumberInternational, getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useAppSelector, useTexts } from '../../../core/hooks';
import type { ScreenProps } from '../../../navigation/types';
import { isRTL } from '../../../platform/layoutDirection';
import { WalletOfferCard } from '../../components';
import { TransferPaymentView } from './TransferPaymentView';

/** The last step of an airtime transfer: what goes to whom, the checkout list, and the wallet's offer. */
export default function TransferPaymentOptionsScreen({ route, navigation }: ScreenProps<'transferPaymentOptions'>) {
  const { phoneNumber, transferType, amount, data, provider, recentTransfers, appURL } = route.params;
  const texts = useTexts();
  const balance = useAppSelector((state) => state.offline.zunaBalance);
  // One loader serves both waits: the saved cards being fetched and the transfer being sent.
  const loading = useAppSelector((state) => state.transfer.isTransferFundLoading || state.appHelper.isGetSavedCardsLoading === true);
  // The function is passed, not called: React runs it once on mount, and the symbol then stays the
  // same while the screen is open.
  const [currencySymbol] = useState(getCurrencySymbolForUser);
  const goBack = () => navigation.goBack();

  // The kind is inserted through a function so that a `$` in it isn't read as a replacement
  // pattern. Only a literal `true` in `recentTransfers` removes the pencils; left out, the
  // transfer stays editable. A credit of TRY and "145.50" reads "TRY 145,50".
  return (
    <TransferPaymentView
      texts={texts}
      balanceText={currencySymbol + formatCostToTwoDecimal(balance)}
      receiver={formatPhoneNumberInternational(phoneNumber)}
      Flag={getCountryIconFromCode(getCountryCodeFromNumber(phoneNumber))}
      sendingText={texts.transfer_sending_type.replace('****', () => transferType ?? '')}
      creditText={`${String(amount?.creditCurrency ?? '')} ${formatCostToTwoDecimal(amount?.creditAmount)}`}
      editable={recentTransfers !== true}
      onEdit={goBack}
      onBack={goBack}
      loading={loading === true}
      rightToLeft={isRTL()}
      list={
        <PaymentOptionsList
          navigation={navigation}
          costData={amount}
          transactionType="transfer"
          flow="transfer"
          paymentOptions={data?.paymentOptions}
          phoneNumber={phoneNumber}
          data={data}
          provider={provider}
        />
      }
      offer={<WalletOfferCard appURL={appURL} amount={amount} offer1={texts.airtime_offer} header={texts.cheapest} btnText={texts.btn_next} btnColor={ColorPalette.colorPrimary} />}
    />
  );
}
