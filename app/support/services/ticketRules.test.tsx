/*
 * Pins down how ticket statuses and payment methods read, and which rows the transaction details
 * table shows. Both lookups take their texts from the store at the moment of the call, so a test
 * sets the state with `put` first and calls afterwards. The table is checked twice: as label and
 * value pairs from `transactionTableRows`, and as rendered elements from
 * `getTableComponentForPopUp`, where colours and styles can be seen.
 */
import { render, screen } from '@testing-library/react';
import { put } from '../../../test/store';
import { ColorPalette } from '../../core/colors';
import { buildLocalizedTexts } from '../../texts/localizedTexts';
import { getTableComponentForPopUp, transactionTableRows, type TransactionForTable } from '../components';
import { getPaymentDisplayMethod, getStatusDetails } from './ticketRules';

// Times are local to the pinned zone (Europe/Berlin): 1797764400 is 20.12.2026 12:00:00 there.
const AT = 1797764400;

// Set again before each test because the last one switches to German texts and the US; a test
// running after it would otherwise inherit both.
beforeEach(() => put({ UPDATE_LOCALE: buildLocalizedTexts('en'), APP_COUNTRY_DETAILS: { value: 'DE' }, USER_DETAILS: { userId: '1001', currency: 'EUR' } }));

describe('ticket status', () => {
  const pending = { displayStatus: 'Pending', highlightColor: ColorPalette.ticketOrange };
  // The grey is the one a closed ticket gets, so only the empty text tells an unmatched status
  // from status 5. The text '4' lands here while the number 4 is Resolved, as the lookup compares
  // strictly.
  const none = { displayStatus: '', highlightColor: ColorPalette.textGrey2 };
  it.each([
    [2, pending],
    [3, pending],
    [6, pending],
    [5, { displayStatus: 'Closed', highlightColor: ColorPalette.textGrey2 }],
    [4, { displayStatus: 'Resolved', highlightColor: ColorPalette.lightGreen }],
    [1, none],
    [7, none],
    [null, none],
    ['4', none],
  ])('%j', (status, expected) => {
    expect(getStatusDetails(status)).toEqual(expected);
  });
});

describe('payment method', () => {
  // Case decides the match: 'Paypal' finds its text, while 'paypal' finds none and comes back as
  // sent, like 'referral'.
  it.each([
    ['balance', 'BALANCE'],
    ['fundtransfer', 'Fund Transfer'],
    ['voucher', 'Voucher'],
    ['Paypal', 'PayPal'],
    ['paypal', 'paypal'],
    ['topup', 'Topup'],
    ['sofort', 'Sofort'],
    ['CreditCard', 'Credit Card'],
    ['referral', 'referral'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (method, text) => {
    expect(getPaymentDisplayMethod(method)).toBe(text);
  });
});

describe('the details table', () => {
  // Carries a status but no `isForTicket`, so the first two cases differ in that flag alone.
  const call: TransactionForTable = { type: 'OutboundCall', phoneNumber: '4930111111', dateCreated: AT, cost: -0.35, paymentMethod: 'balance', status: 'Successful' };
  const rows = (item: TransactionForTable, showDate?: boolean) => transactionTableRows(item, showDate).map((row) => [row.label, row.value]);

  // An undefined `showDate` still yields the Date row; only false drops it. A cost of 0 gives
  // '0,00€', whereas a missing cost gives no Billed row.
  it.each<[string, TransactionForTable, boolean | undefined, string[][]]>([
    ['a call outside a ticket has no Status row', call, undefined, [['Number:', '+4930111111'], ['Date:', '20.12.2026 - 12:00:00'], ['Billed:', '-0,35€'], ['Paid via:', 'BALANCE']]],
    ['the same call for a ticket shows Status', { ...call, isForTicket: true }, undefined, [['Number:', '+4930111111'], ['Date:', '20.12.2026 - 12:00:00'], ['Billed:', '-0,35€'], ['Paid via:', 'BALANCE'], ['Status:', 'Successful']]],
    ['without the date the other rows keep their order', { ...call, isForTicket: true }, false, [['Number:', '+4930111111'], ['Billed:', '-0,35€'], ['Paid via:', 'BALANCE'], ['Status:', 'Successful']]],
    ['only an extension: "+" and the extension; cost 0 is billed', { type: 'InboundCall', dialledExtension: '4930123456', dateCreated: AT, cost: 0 }, false, [['Number:', '+4930123456'], ['Billed:', '0,00€']]],
    ['no number, no cost, no method: a top-up shows its status', { type: 'topup', dateCreated: AT, status: 'Successful' }, false, [['Status:', 'Successful']]],
  ])('%s', (_label, item, showDate, expected) => {
    expect(rows(item, showDate)).toEqual(expected);
  });

  it('draws the status in its colour, green when none is given, in the caller’s styles', () => {
    const { unmount } = render(getTableComponentForPopUp({ type: 'topup', dateCreated: AT, status: 'Pending', statusColor: ColorPalette.ticketOrange }, { fontWeight: 'bold' }, { color: 'black' }, false));
    const status = screen.getByTestId('support.transactionTable.status');
    expect(status.textContent).toBe('Status: Pending');
    expect(getComputedStyle(status.lastElementChild!).color).toBe('rgb(255, 192, 44)');
    expect(getComputedStyle(status.firstElementChild!).fontWeight).toBe('bold');
    // The second render uses the same test ids, and `getByTestId` throws when it finds two
    // matches.
    unmount();
    render(getTableComponentForPopUp({ type: 'topup', dateCreated: AT, status: 'Successful' }));
    expect(getComputedStyle(screen.getByTestId('support.transactionTable.status').lastElementChild!).color).toBe('rgb(131, 224, 70)');
    expect(screen.getByTestId('support.transactionTable.date').textContent).toBe('Date: 20.12.2026 - 12:00:00');
  });

  it('follows the language and the app country at the next call', () => {
    put({ UPDATE_LOCALE: buildLocalizedTexts('de'), APP_COUNTRY_DETAILS: { value: 'US' } });
    expect(getStatusDetails(5).displayStatus).toBe('Geschlossen');
    expect(getPaymentDisplayMethod('balance')).toBe('GUTHABEN');
    expect(rows(call, false)[0]).toEqual(['Nummer:', '+4930111111']);
    // The decimal sign follows the app country, not the language: German texts with US give
    // '-0.35€', where English texts with DE gave '-0,35€'.
    expect(rows(call, false)[1]).toEqual([buildLocalizedTexts('de').transaction_label_billed, '-0.35€']);
  });
});
