import { TabActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { ColorPalette } from '../../../core/colors';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { getContactDetailsFromStore } from '../../../core/helpers/contacts';
import { formatPhoneNumberInternational } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigateBack } from '../../../navigation/navigationService';
import { tabRoute } from '../../../navigation/routes';
import type { ScreenProps } from '../../../navigation/types';
import { useBackKeyHandler } from '../../../platform/backKey';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { errorHandler } from '../../../service/errorHandler';
import { isBlockAccepted, unblockContact, type BlockAnswer } from '../../services';
import { BlockedNumbersView, type BlockedNumberRow } from './BlockedNumbersView';

function nameOf(number: string): string | null {
  const name = getContactDetailsFromStore(number)?.displayName;
  return typeof name === 'string' ? name : null;
}

interface AccountStack {
  getState(): { routes: unknown[] };
  getParent(): { dispatch(action: ReturnType<typeof TabActions.jumpTo>): void } | undefined;
  pop(): void;
  replace(name: 'account'): void;
}

/** The numbers the user blocked, newest first, each with its contact's name and a button to unblock it. */
export default function BlockedNumbersScreen({ route }: ScreenProps<'blockedNumbers'>) {
  // The account tab's stack itself: going back may jump to another tab and pop or replace this list.
  const stack = useNavigation<AccountStack>();
  const returnTo = route.params?.returnTo;
  const focused = useIsFocused();

  // Opened from another tab, back goes to that tab as the user left it, and the account tab, opened
  // later, shows its own screens rather than this list.
  const goBack = () => {
    if (!returnTo) {
      navigateBack();
      return;
    }
    stack.getParent()?.dispatch(TabActions.jumpTo(tabRoute(returnTo)));
    if (stack.getState().routes.length > 1) stack.pop();
    else stack.replace('account');
  };
  useBackKeyHandler(() => {
    goBack();
    return true;
  }, focused && returnTo !== undefined);

  const texts = useTexts();
  const blockedContacts = useAppSelector((state) => state.offline.blockedContacts);
  const contactsInStore = useAppSelector((state) => state.offline.contactsInStore);
  const loading = useAppSelector((state) => state.appHelper.isBlockContactLoading);
  const dispatch = useAppDispatch();

  const rows = useMemo<BlockedNumberRow[]>(
    () =>
      (Array.isArray(blockedContacts) ? blockedContacts : []).map((number) => ({
        number,
        name: nameOf(number),
        displayNumber: formatPhoneNumberInternational(number),
      })),
    // The names come from the stored phone book, read by the lookup: a new book is a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [blockedContacts, contactsInStore],
  );

  // A refused unblock keeps the number, which the service still blocks; the user learns why.
  const onUnblockResponseCallBack = (answer: BlockAnswer) => {
    if (!isBlockAccepted(answer)) errorHandler(answer);
  };

  const onAlertOkClicked = (number: string) => void dispatch(unblockContact(number, onUnblockResponseCallBack));

  const onPressUnblock = async (number: string) => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_UNBLOCKED_CALLER);
    showAlert(
      {
        title: texts.mynum_unblock_num,
        messageComponent: <Text style={styles.message}>{texts.contact_unblock_popup_message}</Text>,
        cancelButtonText: texts.popup_button_cancel,
        cancelButtonHighlight: false,
        cancelButtonAction: hideAlert,
        okButtonText: texts.popup_yes,
        okButtonHighlight: true,
        okButtonAction: () => {
          hideAlert();
          onAlertOkClicked(number);
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );
  };

  return <BlockedNumbersView texts={texts} rows={rows} loading={loading} onPressUnblock={(number) => void onPressUnblock(number)} onBack={goBack} />;
}

const styles = StyleSheet.create({
  message: { color: ColorPalette.grey, textAlign: 'center', fontSize: 14 },
});
