/*
 * Checks the ticket banner by rendering it with the app's store and reading what appears under its
 * test ids. The banner helper fills in neutral props, so a case states only what it changes, and
 * drawn reduces the screen to one object that can be compared in a single step. The tables cover
 * the choice of form per chat mode, the kind text and the date; the remaining tests check colours
 * and that the buttons call their callbacks. Expected texts are English and times are Berlin's, so
 * both the locale in the store and the zone of the run matter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { put, storeReady } from '../../../../test/store';
import { ColorPalette } from '../../../core/colors';
import { CHAT_SCREEN_ENUM } from '../../../core/constants';
import { store } from '../../../core/store';
import type { BalanceTransaction, DraftTicket } from '../../../core/types';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { TicketBanner, type TicketBannerProps } from './TicketBanner';

const EN = buildLocalizedTexts('en');
/**
 * The case labels below call these three modes 0, 1 and 2, in this order.
 */
const { NEW_TICKET_FOR_TRANSACTION_CHAT_SCREEN: FOR_TRANSACTION, NEW_TICKET_CHAT_SCREEN: OTHER, EXISTING_TICKET_CHAT_SCREEN: EXISTING } = CHAT_SCREEN_ENUM;
// 10.12.2025 09:00:00 UTC, 10:00:00 in Berlin (the test run's zone).
const AT = 1765357200;
/**
 * The banner's "#7002" line comes from the transactionId prop and not from this record, which is
 * why the cases pass the id separately.
 */
const TOPUP: BalanceTransaction = { transationId: 7002, type: 'topup', paymentMethod: 'CreditCard', cost: 10, dateCreated: AT };
/**
 * The banner only looks at whether a draft is present. The mode 1 cases still change its
 * displayType and clear its transaction, so that the draft matches the chat it belongs to.
 */
const DRAFT: DraftTicket = { isDraftTicket: true, displayType: FOR_TRANSACTION, transactionDetails: TOPUP, messageType: 'text', messageText: 'hi', audioMsgFilePath: null, created_at: '2026-12-21T09:05:07.000Z', recordTime: '' };
/**
 * Pending is none of the three statuses that rule out cancelling, so cases that spread this
 * without a draft expect the cancel button.
 */
const PENDING = { ticketStatus: 'Pending', ticketStatusColor: ColorPalette.ticketOrange };

beforeAll(() => storeReady());
// The status words given as props are compared with the texts of the current locale, so English
// has to be in place before each render.
beforeEach(() => put({ UPDATE_LOCALE: EN, USER_DETAILS: { userId: '1001', phoneNumber: '4915112345678', currency: 'EUR' } }));

/**
 * Renders the banner with the given props laid over the defaults. Those defaults hold no ticket,
 * transaction or draft, so on their own they draw nothing.
 */
function banner(props: Partial<TicketBannerProps>) {
  const all: TicketBannerProps = {
    displayType: OTHER,
    transactionDetails: null,
    createTicketResponse: null,
    ticketDetailsResponse: null,
    draftTicketInfo: null,
    ticketStatus: 'Draft',
    ticketStatusColor: ColorPalette.buttonOrange,
    transactionId: null,
    onPressCancelTicket: vi.fn(),
    onPressDeleteDraftTicket: vi.fn(),
    ...props,
  };
  render(
    <Provider store={store}>
      <TicketBanner {...all} />
    </Provider>,
  );
  // Handed back so that a test can inspect the callback mocks, which are new for each call.
  return all;
}

/**
 * Null means the element is absent, while an empty string means it is drawn without text; the kind
 * and date tests rely on this difference.
 */
const text = (id: string) => screen.queryByTestId(`support.chat.banner.${id}`)?.textContent ?? null;
/**
 * Takes the first form found, or null when no banner is drawn. Buttons keep the order of the list
 * here, not their order on screen.
 */
const drawn = () => ({
  form: ['big', 'small', 'draft'].find((form) => screen.queryByTestId(`support.chat.banner.${form}`)) ?? null,
  ticketNo: text('ticketNo'),
  transactionId: text('transactionId'),
  buttons: ['cancel', 'deleteDraft'].filter((button) => screen.queryByTestId(`support.chat.banner.${button}`)),
});

describe('the ticket banner', () => {
  // Each row holds a label, the props it changes and the complete expected result, so a stray
  // number or button fails the row as well as a missing one.
  it.each<[string, Partial<TicketBannerProps>, ReturnType<typeof drawn>]>([
    ['mode 0 before the ticket: big, no number, no cancel', { displayType: FOR_TRANSACTION, transactionDetails: TOPUP, transactionId: 7002 }, { form: 'big', ticketNo: null, transactionId: '#7002', buttons: [] }],
    ['mode 0 continuing a draft: big with Delete Draft only', { displayType: FOR_TRANSACTION, transactionDetails: TOPUP, transactionId: 7002, draftTicketInfo: DRAFT }, { form: 'big', ticketNo: null, transactionId: '#7002', buttons: ['deleteDraft'] }],
    ['mode 0 created: the number and cancel', { displayType: FOR_TRANSACTION, transactionDetails: TOPUP, transactionId: 7002, createTicketResponse: { status: 200, id: 505 }, ...PENDING }, { form: 'big', ticketNo: 'Ticket #505', transactionId: '#7002', buttons: ['cancel'] }],
    ['mode 1 before the ticket: none', {}, { form: null, ticketNo: null, transactionId: null, buttons: [] }],
    ['mode 1 continuing a draft: the draft form', { draftTicketInfo: { ...DRAFT, displayType: OTHER, transactionDetails: undefined } }, { form: 'draft', ticketNo: null, transactionId: null, buttons: ['deleteDraft'] }],
    ['mode 1 created: small with cancel', { createTicketResponse: { status: 200, id: 505 }, ...PENDING }, { form: 'small', ticketNo: 'Ticket #505', transactionId: null, buttons: ['cancel'] }],
    ['mode 2 before its details: none', { displayType: EXISTING }, { form: null, ticketNo: null, transactionId: null, buttons: [] }],
    [
      'mode 2 about a transaction: big from the details',
      { displayType: EXISTING, transactionId: '7002', ticketDetailsResponse: { status: 200, data: { id: 501, status: 2, transactionId: '7002', details: { ...TOPUP, createdAt: AT } } }, ...PENDING },
      { form: 'big', ticketNo: 'Ticket #501', transactionId: '#7002', buttons: ['cancel'] },
    ],
    [
      'mode 2 whose details lack the transaction id: small, even with a record',
      { displayType: EXISTING, ticketDetailsResponse: { status: 200, data: { id: 502, status: 2, transactionId: '', details: TOPUP } }, ...PENDING },
      { form: 'small', ticketNo: 'Ticket #502', transactionId: null, buttons: ['cancel'] },
    ],
    ['mode 2 resolved: no cancel', { displayType: EXISTING, ticketDetailsResponse: { status: 200, data: { id: 502, status: 4 } }, ticketStatus: 'Resolved', ticketStatusColor: ColorPalette.lightGreen }, { form: 'small', ticketNo: 'Ticket #502', transactionId: null, buttons: [] }],
    ['mode 2 closed: no cancel', { displayType: EXISTING, ticketDetailsResponse: { status: 200, data: { id: 503, status: 5 } }, ticketStatus: 'Closed' }, { form: 'small', ticketNo: 'Ticket #503', transactionId: null, buttons: [] }],
    ['a status 7 has no text and keeps cancel', { displayType: EXISTING, ticketDetailsResponse: { status: 200, data: { id: 503, status: 7 } }, ticketStatus: '', ticketStatusColor: ColorPalette.textGrey2 }, { form: 'small', ticketNo: 'Ticket #503', transactionId: null, buttons: ['cancel'] }],
  ])('%s', (_label, props, expected) => {
    banner(props);
    expect(drawn()).toEqual(expected);
  });

  // REFERRAL in capitals and FundTransfer in mixed case both match because the method is
  // lower-cased before it is compared. An unknown type expects an empty string and not null, since
  // the kind line is still drawn.
  it.each([
    ['a top-up paid by REFERRAL is airtime', { type: 'topup', paymentMethod: 'REFERRAL' }, 'Airtime'],
    ['a top-up by fund transfer', { type: 'topup', paymentMethod: 'FundTransfer' }, 'Zuna Transfer'],
    ['a top-up by card', { type: 'topup', paymentMethod: 'CreditCard' }, 'Top-up Credit'],
    ['a top-up without a method', { type: 'topup' }, 'Top-up Credit'],
    ['a call', { type: 'OutboundCall', paymentMethod: 'balance' }, 'Call'],
    ['a renewal', { type: 'BuyPackage' }, 'Renew'],
    ['a number bought', { type: 'BuyDid' }, 'Buy Number'],
    ['another kind', { type: 'Refund' }, ''],
  ])('the kind: %s', (_label, record, kind) => {
    banner({ displayType: FOR_TRANSACTION, transactionDetails: { ...record, dateCreated: AT } });
    expect(text('kind')).toBe(kind);
  });

  // AT + 61 reads 10:01:01, one minute and one second after AT, which proves that createdAt wins
  // when both are set. The word "soon" turns into NaN when converted and has to end as an empty
  // date.
  it.each([
    ['dateCreated, with the long year and no date row in the table', { dateCreated: AT }, '10.12.2025 - 10:00:00'],
    ['createdAt before dateCreated', { createdAt: AT + 61, dateCreated: AT }, '10.12.2025 - 10:01:01'],
    ['no readable date: nothing, never NaN', { dateCreated: 'soon' as unknown as number }, ''],
    ['no date at all', {}, ''],
  ])('the date from %s', (_label, record, date) => {
    // The top-up's own dateCreated is cleared before the row's fields are spread; otherwise the
    // row without a date would still show AT.
    banner({ displayType: FOR_TRANSACTION, transactionDetails: { ...TOPUP, dateCreated: undefined, ...record } as BalanceTransaction });
    expect(text('date')).toBe(date);
    // The date already stands in the band above the table, so the table must not repeat it.
    expect(screen.queryByTestId('support.transactionTable.date')).toBeNull();
  });

  it('the table carries the status in its colour; call records show it too', () => {
    banner({ displayType: FOR_TRANSACTION, transactionDetails: { type: 'InboundCall', phoneNumber: '4930123', cost: 0.2, dateCreated: AT }, ...PENDING });
    const status = screen.getByTestId('support.transactionTable.status');
    expect(status.textContent).toBe('Status: Pending');
    // The last child element of the status line is the coloured word, and the colour expected is
    // the ticketOrange passed in through PENDING.
    expect(getComputedStyle(status.lastElementChild!).color).toBe('rgb(255, 192, 44)');
    // The record holds the number without a plus sign; the table adds it.
    expect(screen.getByTestId('support.transactionTable.number').textContent).toBe('Number: +4930123');
  });

  it('the draft form says "Draft" in orange, and its button deletes the draft; cancel runs the cancel', () => {
    // With neither a created ticket nor details or a transaction, the draft alone decides the
    // form.
    const props = banner({ draftTicketInfo: { ...DRAFT, displayType: OTHER, transactionDetails: undefined } });
    expect(text('status')).toBe('Status: Draft');
    const word = screen.getByText('Draft');
    // The draft form colours this word with its own buttonOrange and ignores the ticketStatusColor
    // prop.
    expect(getComputedStyle(word).color).toBe('rgb(243, 127, 11)');
    fireEvent.click(screen.getByTestId('support.chat.banner.deleteDraft'));
    expect(props.onPressDeleteDraftTicket).toHaveBeenCalledTimes(1);
  });

  it('the cancel button runs the chat’s cancel', () => {
    // A create reply in mode 1 gives the small form, and without a draft the Pending status allows
    // the cancel button.
    const props = banner({ createTicketResponse: { status: 200, id: 505 }, ...PENDING });
    fireEvent.click(screen.getByTestId('support.chat.banner.cancel'));
    expect(props.onPressCancelTicket).toHaveBeenCalledTimes(1);
  });
});
