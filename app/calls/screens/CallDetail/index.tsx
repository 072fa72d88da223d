import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { updateContacts } from '../../../core/accountSetters';
import { ColorPalette } from '../../../core/colors';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { debugLog } from '../../../core/debugLog';
import { hideAlert, showAlert } from '../../../core/helpers/alerts';
import { msToHMS } from '../../../core/helpers/dates';
import { getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { RecentCallRecord } from '../../../core/types';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { openNewContactForm } from '../../../platform/phoneBook';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { deleteCallDetailsFromRecentCall, readPhoneBook, readRecentCalls } from '../../services';
import { CallDetailView, type CallDetailRow, type MenuEntry } from './CallDetailView';
import { callDateText, callListFor, positionOfTappedCall, shouldAllowBlockFor } from './details';

interface GoesBack {
  goBack(): void;
}

// The delete question's texts are the same in every language.
const DELETE_TITLE = 'Delete';
const DELETE_MESSAGE = 'Do you want to delete this call details from history?';
const DELETE_CANCEL = 'Cancel';
const DELETE_CONFIRM = 'Yes';

/**
 * The record's number as the phone book should keep it. Records hold international digits without
 * "+"; written so into the book, the digits would be read back as a number of the app country
 * ("49170…" becoming "4949170…"), so they go in with their "+".
 */
function internationalForm(number: unknown): string {
  const text = String(number ?? '');
  return /^\d+$/.test(text) ? '+' + text : text;
}

/** The calls with one number, and a menu to add it to the phone book, block it or delete the tapped call. */
export default function CallDetailScreen({ route, navigation }: ScreenProps<'callDetail'>) {
  const { item, contactDetails } = route.params;
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const goBack = () => (navigation as GoesBack).goBack();

  const recentCalls = useAppSelector((state) => state.offline.recentCalls);
  // Worked out once: calls made while the screen is open do not join the list.
  const [callList] = useState(() => callListFor(Array.isArray(recentCalls) ? recentCalls : [], item));
  const shouldAllowBlock = shouldAllowBlockFor(item);
  const contactName = typeof contactDetails?.displayName === 'string' ? contactDetails.displayName : null;
  const formattedNumber = String(item.formattedPhoneNumber ?? item.phoneNumber ?? '');

  const [isOptionsMenuVisible, setOptionsMenuVisible] = useState(false);
  // A menu action runs once the menu is closed.
  const afterMenuClosed = useRef<(() => unknown) | null>(null);
  useEffect(() => {
    if (isOptionsMenuVisible || !afterMenuClosed.current) return;
    const action = afterMenuClosed.current;
    afterMenuClosed.current = null;
    action();
  }, [isOptionsMenuVisible]);

  const rows = useMemo<CallDetailRow[]>(
    () =>
      callList.map((record) => ({
        record,
        number: String(record.formattedPhoneNumber ?? record.phoneNumber ?? ''),
        dateText: callDateText(record.timeStamp, texts),
        duration: typeof record.callDuration === 'number' && Number.isFinite(record.callDuration) ? msToHMS(record.callDuration) : null,
      })),
    [callList, texts],
  );

  const makeCall = async (record: RecentCallRecord) => {
    await logButtonTap(`${ANALYTICS_BUTTON_CONSTANT.TAP_MAKE_CALL}_${getCountryCodeFromNumber(record.phoneNumber ?? '') ?? ''}`);
    navigate('outgoingCall', { phoneNumber: record.phoneNumber, isAppCall: record.isAppCall, contactId: item.contactId ?? null });
  };

  const addToContacts = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_ADD_TO_CONTACTS);
    const saved = await openNewContactForm({ phoneNumbers: [{ label: 'mobile', number: internationalForm(item.phoneNumber) }] });
    if (!saved) return;
    // A read that fails must not replace the stored phone book with an empty one.
    const { contacts, failed } = await readPhoneBook();
    if (!failed) dispatch(updateContacts(contacts));
    goBack();
  };

  const blockNumber = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_BLOCK_NUMBER);
    debugLog('Block Number: ' + String(item.phoneNumber));
    navigate('blockContact', {
      phoneNumber: String(item.phoneNumber ?? ''),
      formattedPhoneNumber: item.formattedPhoneNumber,
      displayName: contactName,
    });
  };

  // The tapped call is looked up in the list as it is when the user confirms: calls put in front
  // meanwhile have moved it from the position the recent calls showed it at.
  const onAlertOkClicked = () => {
    dispatch((next, getState) => {
      const position = positionOfTappedCall(readRecentCalls(getState()), item);
      if (position !== -1) void next(deleteCallDetailsFromRecentCall(position, item));
    });
    goBack();
  };

  const deleteFromHistory = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_DELETE_FROM_HISTORY);
    showAlert(
      {
        title: DELETE_TITLE,
        messageComponent: <Text style={styles.message}>{DELETE_MESSAGE}</Text>,
        cancelButtonText: DELETE_CANCEL,
        cancelButtonHighlight: false,
        cancelButtonAction: hideAlert,
        okButtonText: DELETE_CONFIRM,
        okButtonHighlight: true,
        okButtonAction: () => {
          hideAlert();
          onAlertOkClicked();
        },
      },
      ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
    );
  };

  const menuEntries: MenuEntry[] = [...(contactDetails ? [] : ['addToContacts' as const]), ...(shouldAllowBlock ? ['block' as const] : []), 'delete'];
  const actions: Record<MenuEntry, () => Promise<void>> = { addToContacts, block: blockNumber, delete: deleteFromHistory };

  return (
    <CallDetailView
      texts={texts}
      name={contactName ?? formattedNumber}
      initials={contactDetails && typeof contactDetails.fmname === 'string' ? contactDetails.fmname : ''}
      subtitle={contactDetails ? formattedNumber : null}
      rows={rows}
      menuVisible={isOptionsMenuVisible}
      menuEntries={menuEntries}
      onBack={goBack}
      onOpenMenu={() => setOptionsMenuVisible(true)}
      onCloseMenu={() => setOptionsMenuVisible(false)}
      onMenuEntry={(entry) => {
        afterMenuClosed.current = actions[entry];
        setOptionsMenuVisible(false);
      }}
      onRowPress={(record) => void makeCall(record)}
    />
  );
}

const styles = StyleSheet.create({
  message: { color: ColorPalette.grey, textAlign: 'center', fontSize: 14 },
});
