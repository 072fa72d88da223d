// The card at the head of the support chat: which ticket and transaction the chat is about, the
// transaction's kind, date and details with the ticket's status, and the two actions on the
// ticket itself (cancel it, or delete the draft). Drawn anew from the chat's state every time.
// A text sets its direction by its content, so the band's halves are aligned to the layout's.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { BALANCE_TRANSACTION_TYPE_ENUM, CHAT_SCREEN_ENUM } from '../../../core/constants';
import { getDateWithTimeSperatedByDot } from '../../../core/helpers/dates';
import { useTexts } from '../../../core/hooks';
import type { BalanceTransaction, DraftTicket } from '../../../core/types';
import { isRTL } from '../../../platform/layoutDirection';
import type { LocalizedTexts } from '../../../texts';
import type { CreateTicketReply, TicketDetailsReply } from '../../services/helpdesk';
import { getTableComponentForPopUp, type TransactionForTable } from '../TransactionTable';

/** The word of a draft's status: the same in every language. */
const DRAFT_WORD = 'Draft';

/**
 * What the chat holds at the moment. The replies, the transaction and the draft may each be null,
 * and which of them are set decides the form together with displayType.
 */
export interface TicketBannerProps {
  /**
   * One of the CHAT_SCREEN_ENUM modes; with another value only a draft can bring up a banner.
   */
  displayType: number;
  transactionDetails?: BalanceTransaction | null;
  /**
   * Gives the ticket number in the two new-ticket modes, once the ticket has been created.
   */
  createTicketResponse: CreateTicketReply | null;
  /**
   * Read only in the existing-ticket mode, for the number, the transaction id and the record.
   */
  ticketDetailsResponse: TicketDetailsReply | null;
  /**
   * Only its presence counts here: it blocks cancelling and brings in the delete button.
   */
  draftTicketInfo: DraftTicket | null;
  /**
   * The status as shown to the user, in the current language. Cancelling is decided by comparing
   * this text, so it has to come from the same texts the banner uses.
   */
  ticketStatus: string;
  ticketStatusColor: string;
  /** The chat's transaction id (`getTransactionId`), or null. */
  transactionId: string | number | null | undefined;
  onPressCancelTicket: () => void;
  onPressDeleteDraftTicket: () => void;
}

/**
 * Only the texts used here, so the exported functions can be called with a small object instead of
 * the full set.
 */
type BannerTexts = Pick<
  LocalizedTexts,
  | 'support_calls'
  | 'support_airtime'
  | 'support_zuna_transfer'
  | 'support_top_up_credit'
  | 'support_renew'
  | 'support_buy_number'
  | 'support_resolved'
  | 'support_closed'
  | 'support_draft'
  | 'support_cancel_ticket'
  | 'support_delete_draft_ticket'
  | 'support_status'
>;

/**
 * These are functions and not entries of the style sheet, because the sheet is built once when the
 * module loads while the direction is asked for at each draw.
 */
const lineStart = () => ({ textAlign: isRTL() ? ('right' as const) : ('left' as const) });
const lineEnd = () => ({ textAlign: isRTL() ? ('left' as const) : ('right' as const) });

/**
 * Zero and false count as set; only undefined, null and the empty string do not. A details reply
 * with transactionId '' is therefore treated as having no transaction.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The text of a transaction's kind, by its type and (for top-ups, letter case ignored) its payment method. */
export function transactionKindText(record: BalanceTransaction, texts: BannerTexts): string {
  const T = BALANCE_TRANSACTION_TYPE_ENUM;
  // A missing or non-string method becomes '', which matches neither special case, so such a
  // top-up gets the general credit text. "REFERRAL" becomes "referral" and gives airtime.
  const method = typeof record.paymentMethod === 'string' ? record.paymentMethod.toLowerCase() : '';
  switch (record.type) {
    case T.INBOUND_CALL_TRANSACTION_TYPE:
    case T.OUTBOUND_CALL_TRANSACTION_TYPE:
      return texts.support_calls;
    case T.TOPUP_TRANSACTION_TYPE:
      if (method === 'referral') return texts.support_airtime;
      if (method === 'fundtransfer') return texts.support_zuna_transfer;
      return texts.support_top_up_credit;
    case T.BUY_PACKAGE_TRANSACTION_TYPE:
      return texts.support_renew;
    case T.BUY_DID_TRANSACTION_TYPE:
      return texts.support_buy_number;
    // An unknown type leaves the kind line empty; the banner itself is still drawn.
    default:
      return '';
  }
}

/** The record's time (`createdAt`, else `dateCreated`, Unix seconds) with the long year; "" when unreadable. */
export function bannerDate(record: Record<string, unknown>): string {
  // The fallback applies only when createdAt is not set. A createdAt that is set but unreadable
  // gives '' even if dateCreated is good.
  const seconds = isSet(record.createdAt) ? record.createdAt : record.dateCreated;
  // Booleans are turned away here because Number(true) is 1 and would show a moment in 1970.
  if (!isSet(seconds) || typeof seconds === 'boolean') return '';
  // Numeric strings work too: 1765357200 and "1765357200" both become 1765357200000.
  const milliseconds = Number(seconds) * 1000;
  // Two checks are needed: text such as "soon" gives NaN, while a huge number can be finite and
  // still lie beyond what a Date can hold, as 1e16 milliseconds does.
  if (!Number.isFinite(milliseconds) || Number.isNaN(new Date(milliseconds).getTime())) return '';
  return getDateWithTimeSperatedByDot(milliseconds, true);
}

/** Whether the ticket may be cancelled: no draft, and not already finished or still a draft. */
export function canCancelTicket(props: Pick<TicketBannerProps, 'draftTicketInfo' | 'ticketStatus'>, texts: BannerTexts): boolean {
  // Any other status text, including an empty one for an unknown status, leaves the ticket open to
  // cancelling.
  return !props.draftTicketInfo && ![texts.support_resolved, texts.support_closed, texts.support_draft].includes(props.ticketStatus);
}

/**
 * The decision is kept apart from the drawing: it names the form and carries what that form needs.
 * Null means no banner.
 */
export type TicketBannerChoice =
  | { kind: 'big'; ticketNumber: string | number | undefined; record: TransactionForTable }
  | { kind: 'small'; ticketNumber: string | number | undefined }
  | { kind: 'draft' }
  | null;

/** Which banner the chat shows, by its mode and what it holds. */
export function chooseTicketBanner(props: TicketBannerProps): TicketBannerChoice {
  const { displayType, transactionDetails, createTicketResponse, ticketDetailsResponse } = props;
  // The ticket's status and colour come after the spread so that they replace fields of the same
  // name in the record; the table must show the state of the ticket, not of the transaction.
  const forTable = (record: Record<string, unknown>): TransactionForTable => ({
    ...record,
    status: props.ticketStatus,
    statusColor: props.ticketStatusColor,
    isForTicket: true,
  });
  // While the chat has no reply and no transaction, only a draft can show a banner. This is how a
  // new ticket on another request starts with none.
  if (createTicketResponse || ticketDetailsResponse || transactionDetails) {
    if (displayType === CHAT_SCREEN_ENUM.NEW_TICKET_FOR_TRANSACTION_CHAT_SCREEN) {
      // The transaction is known before the ticket exists, so the big form appears at once and its
      // number stays undefined until the create reply arrives.
      return { kind: 'big', ticketNumber: createTicketResponse?.id, record: forTable({ ...(transactionDetails ?? {}) }) };
    }
    if (displayType === CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN) {
      return { kind: 'small', ticketNumber: createTicketResponse?.id };
    }
    if (displayType === CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN) {
      // The details may still be null here, for instance when only a create reply is set; the
      // small form then has no number.
      const data = ticketDetailsResponse?.data;
      // The id decides, not the record: details with a record but transactionId '' get the small
      // form, and an id without a record gets the big form with an empty kind and date.
      if (data && isSet(data.transactionId)) return { kind: 'big', ticketNumber: data.id, record: forTable({ ...(data.details ?? {}) }) };
      return { kind: 'small', ticketNumber: data?.id };
    }
  }
  // Reached without any reply or transaction, or with a displayType that matches none of the modes
  // above.
  return props.draftTicketInfo ? { kind: 'draft' } : null;
}

function ActionButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Cancel and delete exclude each other, since canCancelTicket refuses whenever a draft is present.
 * With withDelete false the delete button is left out even then.
 */
function actions(props: TicketBannerProps, texts: BannerTexts, withDelete: boolean): ReactNode {
  return (
    <View style={styles.actions}>
      {canCancelTicket(props, texts) ? <ActionButton text={texts.support_cancel_ticket} onPress={props.onPressCancelTicket} testID="support.chat.banner.cancel" /> : null}
      {withDelete && props.draftTicketInfo ? (
        <ActionButton text={texts.support_delete_draft_ticket} onPress={props.onPressDeleteDraftTicket} testID="support.chat.banner.deleteDraft" />
      ) : null}
    </View>
  );
}

/**
 * Shared by all the forms; an id that is not set leaves the line out instead of showing a bare
 * "#".
 */
function transactionLine(transactionId: TicketBannerProps['transactionId']): ReactNode {
  return isSet(transactionId) ? (
    <Text style={[styles.subLine, lineStart()]} testID="support.chat.banner.transactionId">
      {'#' + String(transactionId)}
    </Text>
  ) : null;
}

/** The banner of a ticket about a transaction: numbers, kind and date, and the transaction's table. */
export function getBigBanner(props: TicketBannerProps, texts: BannerTexts, ticketNumber: string | number | undefined, record: TransactionForTable): ReactNode {
  // Taken from the raw record, because the table below is given a record marked isForTicket and
  // the date belongs in the band.
  const date = bannerDate(record as Record<string, unknown>);
  return (
    <View style={styles.card} testID="support.chat.banner.big">
      <View style={styles.top}>
        <View style={styles.numbers}>
          {isSet(ticketNumber) ? (
            <Text style={[styles.ticketLine, lineStart()]} testID="support.chat.banner.ticketNo">
              {'Ticket #' + String(ticketNumber)}
            </Text>
          ) : null}
          {transactionLine(props.transactionId)}
        </View>
        {actions(props, texts, true)}
      </View>
      <View style={styles.band}>
        <Text style={[styles.bandText, lineStart()]} testID="support.chat.banner.kind">
          {transactionKindText(record, texts)}
        </Text>
        <Text style={[styles.bandText, lineEnd()]} testID="support.chat.banner.date">
          {date}
        </Text>
      </View>
      <View style={styles.table}>{getTableComponentForPopUp(record, styles.label, styles.value, false)}</View>
    </View>
  );
}

/** The banner of a ticket about another request, or of a draft. */
export function getSmallBanner(props: TicketBannerProps, texts: BannerTexts, ticketNumber: string | number | undefined): ReactNode {
  // The draft is checked before the ticket number, so a chat that still holds a draft gets the
  // draft form even when the choice was 'small'. Delete is drawn directly here, as a draft has
  // nothing to cancel.
  if (props.draftTicketInfo) {
    return (
      <View style={styles.card} testID="support.chat.banner.draft">
        <View style={styles.top}>
          <View style={styles.numbers}>
            <Text style={[styles.ticketLine, lineStart()]} testID="support.chat.banner.status">
              {texts.support_status + ': '}
              <Text style={{ color: ColorPalette.buttonOrange }}>{DRAFT_WORD}</Text>
            </Text>
            {transactionLine(props.transactionId)}
          </View>
          <View style={styles.actions}>
            <ActionButton text={texts.support_delete_draft_ticket} onPress={props.onPressDeleteDraftTicket} testID="support.chat.banner.deleteDraft" />
          </View>
        </View>
      </View>
    );
  }
  // Unlike the big form, the number line stays when the number is not set and then reads "Ticket
  // #". No draft can be present at this point, so the only possible action is cancel.
  return (
    <View style={styles.card} testID="support.chat.banner.small">
      <View style={styles.top}>
        <View style={styles.numbers}>
          <Text style={[styles.ticketLine, lineStart()]} testID="support.chat.banner.ticketNo">
            {'Ticket #' + (isSet(ticketNumber) ? String(ticketNumber) : '')}
          </Text>
          {transactionLine(props.transactionId)}
        </View>
        {actions(props, texts, false)}
      </View>
    </View>
  );
}

/** The banner the chat shows now, or nothing. */
export function getTicketBanner(props: TicketBannerProps, texts: BannerTexts): ReactNode {
  // The choice is made once and its number and record are passed on, so the drawing functions need
  // not look at the mode again.
  const choice = chooseTicketBanner(props);
  if (!choice) return null;
  if (choice.kind === 'big') return getBigBanner(props, texts, choice.ticketNumber, choice.record);
  // The 'draft' choice has no number; getSmallBanner recognises the draft from the props.
  return getSmallBanner(props, texts, choice.kind === 'small' ? choice.ticketNumber : undefined);
}

export function TicketBanner(props: TicketBannerProps) {
  // The one hook of the banner; the functions above take the texts as an argument and can be
  // called outside a component.
  const texts = useTexts();
  return <>{getTicketBanner(props, texts)}</>;
}

/**
 * The band's two texts share its width equally through flex 1, so the alignment set at draw time
 * is what pushes kind and date to opposite edges.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 20, borderRadius: 8, borderWidth: 1, borderColor: ColorPalette.seperatorGrey, backgroundColor: ColorPalette.white, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  numbers: { flex: 1 },
  ticketLine: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  subLine: { fontSize: 13, marginTop: 4, color: ColorPalette.textGrey2 },
  actions: { alignItems: 'flex-end' },
  button: { borderRadius: 15, borderWidth: 1, borderColor: ColorPalette.buttonOrange, paddingHorizontal: 12, paddingVertical: 6, marginVertical: 3 },
  buttonText: { fontSize: 13, color: ColorPalette.buttonOrange },
  band: { flexDirection: 'row', backgroundColor: ColorPalette.headerGrey, paddingHorizontal: 15, paddingVertical: 10 },
  bandText: { flex: 1, fontSize: 14, color: ColorPalette.textColorPrimary },
  table: { paddingHorizontal: 15 },
  label: { fontSize: 14, color: ColorPalette.textGrey2 },
  value: { fontSize: 14, color: ColorPalette.textColorPrimary },
});
