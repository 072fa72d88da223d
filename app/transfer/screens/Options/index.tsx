/*
 * Holds the choice and decides where Next leads. The list of kinds is built once, a tap stores
 * both the row's index and its label, and Next turns the chosen row back into a kind. Credit and
 * cash navigate at once; airtime first asks for an account lookup and moves on only if the answer
 * has products.
 */
import { useEffect, useState } from 'react';
import { getCountryIconFromCode } from '../../../core/helpers/countries';
import { formatCostToTwoDecimal, getCurrencySymbolForUser } from '../../../core/helpers/format';
import { formatPhoneNumberInternational, getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { store } from '../../../core/store';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { ANALYTICS_BUTTON_CONSTANT, AnalyticsEventTable, logAnalyticsEvent, logButtonTap } from '../../../service/analytics';
import { errorHandler } from '../../../service/errorHandler';
import { serviceAccountLookup } from '../../services';
import { hasProducts } from '../Transfer/rules';
import { kindOfLabel, labelOf, transferKinds } from './kinds';
import { OptionsView } from './OptionsView';

/** What to send a checked receiver: own credit, airtime after a lookup, or cash through the wallet. */
export default function TransferOptionsScreen({ route }: ScreenProps<'transferOptions'>) {
  const { phoneNumber, transferDetail, moneyTransfer, appURL, downloadPopup, senderCurrency } = route.params;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  // Followed live for the header, unlike the rows, which keep to the balance read when the screen
  // was made.
  const balance = useAppSelector((state) => state.offline.zunaBalance);
  const loading = useAppSelector((state) => state.transfer.isAccountLookupLoading);
  const [currencySymbol] = useState(getCurrencySymbolForUser);
  // Fixed when the screen is made: a balance that changes meanwhile neither adds nor takes a row.
  const [kinds] = useState(() => transferKinds(texts, transferDetail, store.getState().offline.zunaBalance, moneyTransfer));
  // -1 stands for nothing chosen: kinds[-1] is undefined, so Next returns without acting.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [transferOption, setTransferOption] = useState('');

  // The empty dependency list makes this one event per mount, however often the screen renders.
  useEffect(() => {
    void logAnalyticsEvent(AnalyticsEventTable.TRANSFER_INITIATED);
  }, []);

  // The tap is logged before the choice is checked, so a press with nothing chosen is logged too.
  const onNext = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_TRANFER_OPTIONS_NEXT);
    const chosen = kinds[selectedIndex];
    if (!chosen || transferOption === '') return;
    // The label goes on in the language shown now, which the later screens compare it with.
    const label = labelOf(texts, chosen.id);
    // Label and texts come from the same render, so the comparison holds in any language. Airtime
    // is what remains when neither the credit nor the cash label matches.
    const kind = kindOfLabel(texts, label);
    if (kind === 'credit') {
      navigate('transferZunaCredit', { transferDetail, phoneNumber, transferType: label, appURL });
    } else if (kind === 'cash') {
      navigate('cashConverter', { transferDetail, phoneNumber, transferType: label, appURL, downloadPopup, senderCurrency });
    } else {
      // The callback runs with the lookup's answer. Anything but a strict true from hasProducts
      // goes to the error handler, and the user stays on this screen.
      void dispatch(
        serviceAccountLookup(phoneNumber, (answer) => {
          if (hasProducts(answer) === true) navigate('transferAmount', { data: answer, phoneNumber, transferType: texts.transfer_mobile_airtime });
          else errorHandler(answer);
        }),
      );
    }
  };

  // Labels are rebuilt from the current texts on each render while ids and order come from the
  // fixed list, so a language change renames rows without moving the selection.
  return (
    <OptionsView
      texts={texts}
      balanceText={currencySymbol + formatCostToTwoDecimal(balance)}
      receiver={formatPhoneNumberInternational(phoneNumber)}
      Flag={getCountryIconFromCode(getCountryCodeFromNumber(phoneNumber))}
      kinds={kinds.map((kind) => ({ ...kind, label: labelOf(texts, kind.id) }))}
      selectedIndex={selectedIndex}
      onSelect={(index) => {
        setSelectedIndex(index);
        setTransferOption(kinds[index] ? labelOf(texts, kinds[index].id) : '');
      }}
      onNext={() => void onNext()}
      loading={loading}
    />
  );
}
