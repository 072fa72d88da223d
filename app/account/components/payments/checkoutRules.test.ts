/*
 * Checks the checkout rules that only compute a value, with fixed inputs and no screen, service or
 * navigation: option names, the swap to saved cards, the filtering of answers of unknown shape,
 * the card code and the completion address. The option tests share one set of English texts.
 */
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { cardsOf, completesAt, cvvAccepted, formatPaymentOptions, withSavedCards } from './checkoutRules';

const EN = buildLocalizedTexts('en');

describe('the options offered', () => {
  test('each known type gets its own name, any other keeps the service’s, in the order received', () => {
    const offered = [
      { type: 'Sofort', displayName: 'sofort' },
      { type: 'mainbalance', displayName: 'Balance' },
      { type: 'Paypal', displayName: 'paypal' },
      { type: 'CreditCard', displayName: 'card' },
      { type: 'Klarna', displayName: 'Klarna Pay' },
    ];
    const shown = formatPaymentOptions(offered, EN);
    expect(shown.map((option) => [option.type, option.displayName])).toEqual([
      ['Sofort', 'Sofortüberweisung'],
      ['mainbalance', 'Zuna credit'],
      ['Paypal', 'PayPal'],
      ['CreditCard', 'New Card'],
      ['Klarna', 'Klarna Pay'],
    ]);
    // Copies: the route's records stay as the service sent them.
    expect(offered[0].displayName).toBe('sofort');
    // Takes the list already formatted above: the fourth option changes from CreditCard, 'New
    // Card', to SavedCards, 'Credit Card', and keeps its place, while the others pass through.
    expect(withSavedCards(shown, EN.payment_credit_card).map((option) => [option.type, option.displayName])).toEqual([
      ['Sofort', 'Sofortüberweisung'],
      ['mainbalance', 'Zuna credit'],
      ['Paypal', 'PayPal'],
      ['SavedCards', 'Credit Card'],
      ['Klarna', 'Klarna Pay'],
    ]);
  });

  // Both functions get the same values because both turn a non-list into an empty list and drop
  // entries that are not objects; of null, a record and 'x', one remains.
  test.each([
    ['no list', undefined, 0],
    ['a record', { type: 'Paypal' }, 0],
    ['a list with holes', [null, { type: 'Paypal' }, 'x'], 1],
  ])('%s of options or cards: only the records in it', (_label, value, count) => {
    expect(formatPaymentOptions(value, EN)).toHaveLength(count);
    expect(cardsOf(value)).toHaveLength(count);
  });
});

describe('the card code', () => {
  // Length counts after trimming: ' 12 ' has four characters but only two count, and three blanks
  // count as none.
  test.each([
    ['12', false],
    ['   ', false],
    [' 12 ', false],
    ['', false],
    [null, false],
    ['123', true],
    ['1234', true],
  ])('%j is taken: %s', (cvv, taken) => {
    expect(cvvAccepted(cvv)).toBe(taken);
  });
});

describe('the completion address', () => {
  // Only the part before the first ? or # is searched, so a domain in the query or fragment does
  // not complete. The unparsable address does contain the domain, but without a scheme the URL
  // constructor throws, which gives false.
  test.each([
    ['a bare host on the return page', 'http://localhost:5173/__pages/gateway-done?transactionId=TX1', 'localhost:5173', true],
    ['a bare host on the start page', 'http://127.0.0.1:5173/__pages/gateway?transactionId=TX1', 'localhost:5173', false],
    ['a host with a path', 'https://pay.example.com/return/zuna?status=ok', 'pay.example.com/return', true],
    ['a host with a path on another path', 'https://pay.example.com/start?next=pay.example.com/return', 'pay.example.com/return', false],
    ['a query naming the domain', 'https://gateway.example/pay?returnTo=https://zuna.example/done', 'zuna.example', false],
    ['a fragment naming the domain', 'https://gateway.example/pay#zuna.example', 'zuna.example', false],
    ['an empty domain', 'https://gateway.example/pay', '', false],
    ['no domain', 'https://gateway.example/pay', undefined, false],
    ['an unparsable address', 'zuna.example/done', 'zuna.example', false],
    ['no address', undefined, 'zuna.example', false],
  ])('%s: %s', (_label, address, domain, completes) => {
    expect(completesAt(address, domain)).toBe(completes);
  });
});
