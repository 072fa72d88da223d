/*
 * Covers one top-up option card and the voucher section of the add-credit view. The card tests
 * render an open card through a helper, press its rows and fields, and then read the state of
 * Next, the arguments handed out or the parts drawn. The voucher tests render the view directly
 * with fixed props and look at how its description is laid out. The store is needed only around
 * the card and is filled before each of its tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { put } from '../../../../../test/store';
import { store } from '../../../../core/store';
import { buildLocalizedTexts } from '../../../../texts/localizedTexts';
import type { PaymentOption, SavedCard } from '../../../services/types';
import { TopupOptionCard, type TopupOptionCardProps } from './TopupOptionCard';
import { UserCreditView, type UserCreditViewProps } from './UserCreditView';

const EN = buildLocalizedTexts('en');
const DE = buildLocalizedTexts('de');
// The first card carries auto-payment: the switch still shows off until a card is picked.
const CARDS: SavedCard[] = [
  { token: 't-master', name: 'MASTERCARD', lastFour: '5454', autoPaymentSetup: true },
  { token: 't-visa', name: 'VISA', lastFour: '4242', autoPaymentSetup: false },
];
/**
 * Ends in 0 because the helper renders the card with index 0. Both have to change together.
 */
const ID = 'account.userCredit.option.0';

/**
 * Renders an open card, since index and selectedIndex are both 0, with two saved cards and the
 * amounts 5 and 10. The props override any of these defaults. It returns the mock that receives
 * the press on Next.
 */
function card(item: PaymentOption, props: Partial<TopupOptionCardProps> = {}) {
  const addZunaCredit = vi.fn();
  render(
    <Provider store={store}>
      <TopupOptionCard
        item={item}
        index={0}
        texts={EN}
        symbol="€"
        selectedIndex={0}
        savedCards={CARDS}
        amountOptions={[{ amount: 5 }, { amount: 10 }]}
        minBalance={5}
        defaultTopupAmt={10}
        isGetSavedCardsLoading={false}
        onPaymentItemClick={() => {}}
        addZunaCredit={addZunaCredit}
        {...props}
      />
    </Provider>,
  );
  return addZunaCredit;
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const nextDisabled = () => screen.getByTestId(`${ID}.next`).getAttribute('aria-disabled') === 'true';
/**
 * Reads the saved-card picker's switch, which is separate from the auto-payment switch of the
 * new-card option.
 */
const switchOn = () => screen.getByTestId('account.savedCardPicker.switch').getAttribute('aria-checked') === 'true';
const cvv = (text: string) => fireEvent.change(screen.getByTestId('account.savedCardPicker.cvv'), { target: { value: text } });

describe('a top-up option card', () => {
  beforeEach(() => put({ USER_DETAILS: { userId: '1001', currency: 'EUR' }, UPDATE_LOCALE: EN }));

  // Each row gives the option, the steps taken after rendering and whether Next must then be
  // disabled. The padded code ' 12 ' has four characters but only two digits, so the row fails if
  // blanks are counted.
  it.each([
    ['PayPal without an amount', { type: 'Paypal' }, () => {}, true],
    ['PayPal with an amount', { type: 'Paypal' }, () => press(`${ID}.amount.0`), false],
    ['a saved card with an amount and no code', { type: 'SavedCards' }, () => press(`${ID}.amount.0`), true],
    ['a saved card with a code of three blanks', { type: 'SavedCards' }, () => (press(`${ID}.amount.0`), cvv('   ')), true],
    ['a saved card with a code of two digits padded', { type: 'SavedCards' }, () => (press(`${ID}.amount.0`), cvv(' 12 ')), true],
    ['a saved card with a code of three digits', { type: 'SavedCards' }, () => (press(`${ID}.amount.0`), cvv('123')), false],
    ['a saved card with a code but no amount', { type: 'SavedCards' }, () => cvv('123'), true],
    [
      'the new-card entry with an amount',
      { type: 'SavedCards' },
      () => {
        press('account.savedCardPicker.field');
        // The entries count from 0 and the two saved cards take 0 and 1, so entry 2 is the
        // new-card entry. It needs an amount but no code.
        press('account.savedCardPicker.entry.2');
        press(`${ID}.amount.1`);
      },
      false,
    ],
  ])('Next: %s', (_label, item, act, disabled) => {
    card(item);
    // This is the row's own steps from the table, not the act helper of the testing library.
    act();
    expect(nextDisabled()).toBe(disabled);
  });

  it('hands Next the amount, the chosen card, both switches, the code and the option’s hasUserInfo', () => {
    const addZunaCredit = card({ type: 'SavedCards', hasUserInfo: false });
    press(`${ID}.amount.1`);
    cvv('4321');
    press(`${ID}.next`);
    // No card was picked, so the first one is handed on by default. Its autoPaymentSetup is true,
    // yet the saved-card switch goes out as false, because only a pick copies that setting.
    expect(addZunaCredit).toHaveBeenCalledWith(10, CARDS[0], false, false, '4321', false);
  });

  it('the picker’s switch: off before a pick, a card’s own setting once picked, off for the new-card entry', () => {
    card({ type: 'SavedCards' });
    expect(switchOn()).toBe(false);
    press('account.savedCardPicker.field');
    press('account.savedCardPicker.entry.0');
    // Picking the first card explicitly takes over its autoPaymentSetup, although the same card
    // was already the default.
    expect(switchOn()).toBe(true);
    press('account.savedCardPicker.field');
    press('account.savedCardPicker.entry.2');
    expect(switchOn()).toBe(false);
    // A new card has no stored details to confirm, so the code field disappears with this entry.
    expect(screen.queryByTestId('account.savedCardPicker.cvv')).toBeNull();
  });

  it('draws the amounts with the chosen one marked, and the card option’s auto-payment row', () => {
    card({ type: 'CreditCard' });
    // A function and not a value, so the rows are read afresh after each press. The pattern ends
    // in a digit and so matches the amount rows of the card.
    const rows = () => screen.getAllByTestId(/\.amount\.\d$/).map((row) => [row.textContent, row.getAttribute('aria-checked')]);
    expect(rows()).toEqual([
      ['€5,00', 'false'],
      ['€10,00', 'false'],
    ]);
    press(`${ID}.amount.1`);
    expect(rows()[1][1]).toBe('true');
    // The 5 is the card's minBalance and the 10 its defaultTopupAmt. Neither comes from the chosen
    // amount, which happens to be 10 as well.
    expect(screen.getByTestId(`${ID}.autoPaymentDesc`).textContent).toBe('If your account is less than 5€ it will topup 10€ automatically.');
    expect(screen.getByTestId(`${ID}.autoPaymentLabel`).textContent).toBe('Activate autopayment');
    // The label follows the switch, so the changed text shows that the press reached the card's
    // state.
    press(`${ID}.switch`);
    expect(screen.getByTestId(`${ID}.autoPaymentLabel`).textContent).toBe('Autopayment active');
  });

  // Lists the parts each state must show, and by omission those it must not. The two rows without
  // cards differ only in the loading flag: nothing is drawn while loading, and the notice appears
  // afterwards.
  it.each([
    ['PayPal', { type: 'Paypal' }, {}, ['amounts', 'next']],
    ['a closed option', { type: 'CreditCard' }, { selectedIndex: 1 }, []],
    ['saved cards without cards while they load', { type: 'SavedCards' }, { savedCards: [], isGetSavedCardsLoading: true }, []],
    ['saved cards without cards', { type: 'SavedCards' }, { savedCards: [] }, ['noCards']],
  ])('the body of %s', (_label, item, props, parts) => {
    card(item, props);
    // The filter keeps the order of this array, so the expected parts must be listed in the same
    // order.
    expect(['amounts', 'autoPayment', 'next', 'noCards'].filter((part) => screen.queryByTestId(`${ID}.${part}`) !== null)).toEqual(parts);
  });
});

describe('the add-credit view’s voucher section', () => {
  // Starts with an open voucher section and no option cards. Each test overrides only the props it
  // is about.
  const view = (props: Partial<UserCreditViewProps>) =>
    render(
      <UserCreditView
        texts={EN}
        appLanguageCode="en"
        voucherOpen
        voucherCode=""
        onVoucherHeader={() => {}}
        onVoucherCodeChange={() => {}}
        onCheck={() => {}}
        onViewLocations={() => {}}
        optionCards={null}
        loading={false}
        {...props}
      />,
    );
  it.each([
    ['en', EN, ['cc_enter_credit_upoading_pass_desc', 'link']],
    ['de', DE, ['one paragraph']],
  ])('in %s the description and the link to the points of sale run as %j', (language, texts, blocks) => {
    const onViewLocations = vi.fn();
    view({ appLanguageCode: language, texts, onViewLocations });
    const description = screen.getByTestId('account.userCredit.voucher.description');
    // Own lines are blocks of their own; a paragraph holds the link inline.
    const lines = description.querySelectorAll(':scope > div').length || 1;
    // Only the number of blocks is compared. The names in the table are there for the test title.
    expect(lines).toBe(blocks.length);
    // A single paragraph needs a blank between the description and the link. Separate blocks have
    // none, because textContent joins them directly.
    const blank = blocks.length === 1 ? ' ' : '';
    expect(description.textContent).toBe(`${texts.cc_enter_credit_upoading_pass_desc}${blank}${texts.cc_view_location} ${texts.cc_where_you_can_buy_credit}`);
    // The link must be pressable in both layouts, inline as well as on its own line.
    fireEvent.click(screen.getByTestId('account.userCredit.viewLocations'));
    expect(onViewLocations).toHaveBeenCalledTimes(1);
  });

  it('a closed section shows only its header', () => {
    view({ voucherOpen: false });
    expect(screen.queryByTestId('account.userCredit.voucher.code')).toBeNull();
    expect(screen.getByTestId('account.userCredit.voucher.header').getAttribute('aria-expanded')).toBe('false');
  });
});
