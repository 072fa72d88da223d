/*
 * Loads the renewal offers for one owned number, lets the user choose a plan and carries that
 * choice to the checkout. One request goes out at mount; its answer fills both the list shown and
 * the reply passed on, after an upgrade's filter has run. Row presses change the shared plan
 * choice, from which the autorenew note is built and which Next needs before it navigates.
 */
import { useEffect, useMemo, useState } from 'react';
import { getCurrencySymbolForUser } from '../../../../core/helpers/format';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import type { ScreenProps } from '../../../../navigation/types';
import { isRTL } from '../../../../platform/layoutDirection';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../../service/analytics';
import { errorHandler } from '../../../../service/errorHandler';
import { autorenewNote, planRow, plansOf, withoutCurrentPlan } from '../../../components/plans/planRows';
import { usePlanChoice } from '../../../components/plans/usePlanChoice';
import { serviceExtendOptions } from '../../../services/payments';
import type { BuyingOption, BuyingOptionsReply } from '../../../services/types';
import { RenewPlanOptionsView } from './RenewPlanOptionsView';

/** The first step of renewing or upgrading an owned number: the plan it goes on with. */
export default function RenewPlanOptionsScreen({ route, navigation }: ScreenProps<'renewPlanOptions'>) {
  const params = route.params;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.payment.isExtendOptionsLoading) === true;
  // Null means no usable answer yet and an empty array means no offers; the rows keep that
  // difference for the list.
  const [buyingOptions, setBuyingOptions] = useState<BuyingOption[] | null>(null);
  const [buyingOptionsRequestData, setBuyingOptionsRequestData] = useState<BuyingOptionsReply | null>(null);
  const { choice, toggle } = usePlanChoice();

  useEffect(() => {
    // Belongs to this one mount: the cleanup sets it to false, and the callback reads it when the
    // answer arrives.
    let shown = true;
    void dispatch(
      serviceExtendOptions(params?.extension, params?.rawExtension, params?.e164Number, params?.extensionType, (answer: BuyingOptionsReply) => {
        // An answer after the screen has gone would show its alert, and go back, from another screen.
        if (!shown) return;
        // A status that is not the number 200 leaves the list unset and hands the error handler a
        // way back to the screen before.
        if (answer.status !== 200) return errorHandler(answer, () => navigation.goBack());
        // An upgrade leaves out the plans that cost what the current plan costs.
        const offers = withoutCurrentPlan(answer, params?.currentCost);
        setBuyingOptions(plansOf(offers.buyingOptions));
        // The filtered reply is kept, not the raw answer, so the checkout receives the same offers
        // the user chose from.
        setBuyingOptionsRequestData(offers);
      }),
    );
    return () => {
      shown = false;
    };
    // Once, at mount, for the number the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currencySymbol = getCurrencySymbolForUser();
  // Without the free label a plan costing 0 shows its price, such as 0,00€, like the others.
  const rows = useMemo(
    () => (buyingOptions === null ? null : buyingOptions.map((option) => planRow(option, texts, { freeLabel: false, currencySymbol }))),
    [buyingOptions, texts, currencySymbol],
  );

  const onPressNext = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_RENEW_BTN);
    // An index of -1 means no plan is chosen. The answer and the choice are those of the render in
    // which Next was pressed, so a change during the awaited log does not affect them.
    if (!buyingOptionsRequestData || choice.selectedIndex === -1) return;
    // The owned number travels along explicitly, together with the request type, which tells the
    // checkout a renewal from an upgrade.
    navigation.navigate('paymentOptions', {
      buyingOptionsRequestData,
      buyingOption: choice.buyingOption ?? undefined,
      extension: params?.extension,
      transactionType: params?.transactionType,
      flow: params?.flow,
      renewRequestType: params?.renewRequestType,
    });
  };

  return (
    <RenewPlanOptionsView
      texts={texts}
      loading={loading}
      rows={rows}
      selectedIndex={choice.selectedIndex}
      note={autorenewNote(texts, { amount: choice.autoRenewAmount, duration: choice.autoRenewDuration }, currencySymbol, isRTL())}
      onRowPress={(index) => buyingOptions?.[index] && toggle(buyingOptions[index], index)}
      rightToLeft={isRTL()}
      onNext={() => void onPressNext()}
    />
  );
}
