/*
 * Connects the support home to the store, the helpdesk and navigation. Gaining focus dispatches
 * the ticket request; drafts and tickets from the store are then merged into items, and items are
 * mapped one to one into the rows the view draws. A press comes back as an index into items, so
 * both lists must keep the same order and length.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ColorPalette } from '../../../core/colors';
import { CHAT_SCREEN_ENUM } from '../../../core/constants';
import { getDateWithTimeSperatedByDot } from '../../../core/helpers/dates';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { DraftTicket, HelpdeskTicket } from '../../../core/types';
import type { ScreenProps } from '../../../navigation/types';
import { getTicketsByPhoneNos } from '../../services/helpdesk';
import { getStatusDetails } from '../../services/ticketRules';
import { SupportHomeView, type TicketRow } from './SupportHomeView';

type ListItem = DraftTicket | HelpdeskTicket;

const isDraft = (item: ListItem): item is DraftTicket => item.isDraftTicket === true;

/** Local DD.MM.YY HH:MM:SS; a time the date parser cannot read shows nothing. */
function timeOf(createdAt: unknown): string {
  // null needs this check: new Date(null) is a valid date, the start of 1970, and would be shown
  // as a real time.
  if (createdAt === undefined || createdAt === null || createdAt === '') return '';
  const date = new Date(createdAt as string);
  return Number.isNaN(date.getTime()) ? '' : getDateWithTimeSperatedByDot(date);
}

/** The support home: the two ways to raise a ticket, then the drafts and the helpdesk's tickets. */
export default function SupportScreen({ navigation }: ScreenProps<'support'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const drafts = useAppSelector((state) => state.offline.draftTickets);
  const tickets = useAppSelector((state) => state.support.existingSupportTickets);
  const loading = useAppSelector((state) => state.support.isExistingSupportTicketsLoading);

  // Every focus, the first included, reloads the helpdesk's list (a chat may have created a ticket).
  useFocusEffect(
    useCallback(() => {
      // useCallback keeps the effect's identity stable; a new function on each render would send
      // the request again while the screen is focused.
      void dispatch(getTicketsByPhoneNos());
    }, [dispatch]),
  );

  // A stored value that is not an array counts as an empty list, so spreading it cannot throw.
  const items = useMemo<ListItem[]>(() => [...(Array.isArray(drafts) ? drafts : []), ...(Array.isArray(tickets) ? tickets : [])], [drafts, tickets]);

  const rows = useMemo<TicketRow[]>(
    () =>
      items.map((item, index) => {
        if (isDraft(item)) {
          return { key: `draft-${index}`, ticketNo: 'N/A', time: timeOf(item.created_at), status: texts.support_draft, color: ColorPalette.buttonOrange };
        }
        const { displayStatus, highlightColor } = getStatusDetails(item.status);
        // The index in the key keeps it unique even if the same ticket id appears twice.
        return { key: `ticket-${index}-${String(item.id)}`, ticketNo: String(item.id), time: timeOf(item.created_at), status: displayStatus, color: highlightColor };
      }),
    [items, texts],
  );

  const onItemClick = (index: number) => {
    const item = items[index];
    // Covers an index beyond the current items, for which there is nothing to open.
    if (!item) return;
    if (isDraft(item)) {
      navigation.navigate('supportChat', { displayType: item.displayType, transactionDetails: item.transactionDetails, draftTicketInfo: item });
    } else {
      navigation.navigate('supportChat', { displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: item.id });
    }
  };

  return (
    <SupportHomeView
      texts={texts}
      rows={rows}
      loading={loading}
      onPressExistingTransaction={() => navigation.navigate('existingTransactions', { flow: 'support' })}
      onPressOtherRequest={() => navigation.navigate('supportChat', { displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN })}
      onPressRow={onItemClick}
    />
  );
}
