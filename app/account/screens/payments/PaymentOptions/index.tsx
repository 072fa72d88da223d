/*
 * Turns the route's parameters and the store's loading flags into props for the checkout view and
 * mounts the payment list inside it. The parameters pass through to the list unchanged, apart from
 * `cost`, which is read off the buying option.
 */
import { useAppSelector, useTexts } from '../../../../core/hooks';
import type { ScreenProps } from '../../../../navigation/types';
import { PaymentOptionsList } from '../../../components/payments';
import type { BuyingOption, BuyingOptionsReply } from '../../../services/types';
import { PaymentOptionsView } from './PaymentOptionsView';

/** The checkout screen of buying and renewing numbers; the list under its header does the work. */
export default function PaymentOptionsScreen({ route, navigation }: ScreenProps<'paymentOptions'>) {
  const texts = useTexts();
  const params = route.params ?? {};
  // Undefined when the route was opened without an option; `cost` below is then undefined too.
  const buyingOption = params.buyingOption as BuyingOption | undefined;
  // One true flag out of the four is enough to show the loader. The `=== true` further down turns
  // an unset flag into false.
  const loading = useAppSelector(
    (state) => state.appHelper.isGetSavedCardsLoading || state.payment.isBuyExtensionsLoading || state.payment.isExtendOptionsLoading || state.payment.isExtendExtentionLoading,
  );
  return (
    <PaymentOptionsView
      title={params.transactionType === 'renew' ? texts.renew_renew_your_number : texts.mynum_get_free_number}
      prompt={texts.payment_select_payment_method}
      loading={loading === true}
      onBack={() => navigation.goBack()}
      list={
        <PaymentOptionsList
          navigation={navigation}
          buyingOptions={buyingOption}
          buyingOptionsRequestData={params.buyingOptionsRequestData as BuyingOptionsReply | undefined}
          cost={buyingOption?.cost}
          transactionType={params.transactionType}
          flow={params.flow}
          extension={params.extension}
          renewRequestType={params.renewRequestType}
        />
      }
    />
  );
}
