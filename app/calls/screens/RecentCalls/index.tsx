import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { debugLog } from '../../../core/debugLog';
import { getContactDetailsFromStore } from '../../../core/helpers/contacts';
import { useAppSelector, useTexts } from '../../../core/hooks';
import type { PhoneBookContact, RecentCallRecord } from '../../../core/types';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { clearMissedCallNotification } from '../../push/notifications';
import { isRecentCallRecord } from '../../services/recentCalls';
import { RecentCallsView, type RecentCallListItem } from './RecentCallsView';

/** The stored recent calls; whenever it comes into view, the missed-call notice goes and the count returns to 0. */
export default function RecentCallScreen(_props: ScreenProps<'recentCallScreen'>) {
  const texts = useTexts();
  const stored: unknown = useAppSelector((state) => state.offline.recentCalls);
  // A new phone book changes which contact a row shows.
  const contacts = useAppSelector((state) => state.offline.contactsInStore);

  useFocusEffect(
    useCallback(() => {
      debugLog('didFocus');
      clearMissedCallNotification();
    }, []),
  );

  // Entries that are not records are passed over; each row keeps its position in the stored list.
  const calls = useMemo<RecentCallListItem[]>(
    () => (Array.isArray(stored) ? stored.flatMap((record: unknown, index) => (isRecentCallRecord(record) ? [{ index, record }] : [])) : []),
    [stored],
  );

  const findContact = useCallback(
    (record: RecentCallRecord): PhoneBookContact | null => getContactDetailsFromStore(record.phoneNumber, record.contactId ?? null),
    // The lookup reads the phone book from the store; a new one must draw the rows again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contacts],
  );

  const openCall = useCallback(async (index: number, item: RecentCallRecord, contactDetails: PhoneBookContact | null) => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_MOVE_TO_RECENT_DETAIL);
    navigate('callDetail', { index, item, contactDetails });
  }, []);

  const openPhoneBook = useCallback(() => navigate('contact'), []);

  return (
    <RecentCallsView title={texts.rcs_recent_call} calls={calls} findContact={findContact} onCallPress={openCall} onPhoneBookPress={openPhoneBook} />
  );
}
