import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { put } from '../../../../test/store';
import { store } from '../../../core/store';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import type { PaymentOption, SavedCard } from '../../services/types';
import { PaymentOptionItem } from './PaymentOptionItem';
import { SavedCardPicker } from './SavedCardPicker';

const EN = buildLocalizedTexts('en');
const CARDS: SavedCard[] = [
  { token: 'visa', name: 'VISA', lastFour: '4242' },
  { token: 'master', name: 'MASTERCARD', lastFour: '5555' },
];
const GREEN = 'rgb(131, 224, 70)';
const GREY = 'rgb(180, 185, 194)';

beforeEach(() => put({ UPDATE_LOCALE: EN, USER_DETAILS: { userId: '1001', token: 't', currency: 'EUR' } }));

function row(item: PaymentOption, selectedIndex: number, savedCards: SavedCard[] = CARDS) {
  const next = vi.fn();
  const click = vi.fn();
  render(
    <Provider store={store}>
      <PaymentOptionItem item={item} index={0} selectedIndex={selectedIndex} savedCards={savedCards} onPaymentItemClick={click} onPressNext={next} />
    </Provider>,
  );
  return { next, click };
}

const nextColour = () => getComputedStyle(screen.getByTestId('account.paymentOption.0.next')).backgroundColor;
const typeCvv = (text: string) => act(() => fireEvent.change(screen.getByTestId('account.savedCardPicker.cvv'), { target: { value: text } }));
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

describe('a payment option row', () => {
  test.each([
    ['PayPal', { type: 'Paypal', displayName: 'PayPal' }],
    ['Zuna credit', { type: 'mainbalance', displayName: 'Zuna credit' }],
    ['the saved cards', { type: 'SavedCards', displayName: 'Credit Card' }],
  ])('%s not selected: its name in grey, neither Next nor the picker', (_label, item) => {
    const { click } = row(item, 1);
    expect(screen.getByTestId('account.paymentOption.0.name').textContent).toBe(item.displayName);
    expect(getComputedStyle(screen.getByTestId('account.paymentOption.0.name')).color).toBe('rgb(154, 160, 172)');
    expect(screen.queryByTestId('account.paymentOption.0.next')).toBeNull();
    expect(screen.queryByTestId('account.savedCardPicker')).toBeNull();
    press('account.paymentOption.0.row');
    expect(click).toHaveBeenCalledWith(item, 0);
  });

  test('a selected gateway option shows a green Next that hands on no card code', () => {
    const { next } = row({ type: 'Paypal', displayName: 'PayPal' }, 0);
    expect(getComputedStyle(screen.getByTestId('account.paymentOption.0.name')).fontWeight).toBe('bold');
    expect(nextColour()).toBe(GREEN);
    press('account.paymentOption.0.next');
    expect(next).toHaveBeenCalledWith('', CARDS[0]);
  });

  test('the saved cards: the first card is chosen before the picker opens, and Next turns green at a code of three characters', () => {
    const { next } = row({ type: 'SavedCards', displayName: 'Credit Card' }, 0);
    expect(screen.getByTestId('account.savedCardPicker.field').textContent).toContain('VISA');
    expect(screen.getByTestId('account.savedCardPicker.lastFour').textContent).toBe('4242');
    expect(nextColour()).toBe(GREY);
    typeCvv('   ');
    expect(nextColour()).toBe(GREY);
    typeCvv('12');
    expect(nextColour()).toBe(GREY);
    // A grey Next still reports the press; the checkout ignores it.
    press('account.paymentOption.0.next');
    expect(next).toHaveBeenLastCalledWith('12', CARDS[0]);
    typeCvv('123');
    expect(nextColour()).toBe(GREEN);
    expect(screen.getByTestId('account.savedCardPicker.cvv').getAttribute('maxlength')).toBe('4');
  });

  test('choosing another card keeps the code; the new-card entry hides the code field and turns Next green', () => {
    const { next } = row({ type: 'SavedCards', displayName: 'Credit Card' }, 0);
    typeCvv('12');
    press('account.savedCardPicker.field');
    expect(screen.getAllByTestId(/^account\.savedCardPicker\.entry\.\d+$/).map((entry) => entry.textContent)).toEqual([
      'VISA****  ****  ****4242Select',
      'MASTERCARD****  ****  ****5555Select',
      'New Card',
    ]);
    expect(screen.getByTestId('account.savedCardPicker.arrowUp')).toBeTruthy();
    press('account.savedCardPicker.entry.1');
    expect(screen.queryByTestId('account.savedCardPicker.list')).toBeNull();
    expect(screen.getByTestId('account.savedCardPicker.lastFour').textContent).toBe('5555');
    expect((screen.getByTestId('account.savedCardPicker.cvv') as HTMLInputElement).value).toBe('12');
    press('account.savedCardPicker.field');
    press('account.savedCardPicker.entry.2');
    expect(screen.queryByTestId('account.savedCardPicker.cvv')).toBeNull();
    expect(screen.getByTestId('account.savedCardPicker.field').textContent).toContain('New Card');
    expect(nextColour()).toBe(GREEN);
    press('account.paymentOption.0.next');
    expect(next).toHaveBeenLastCalledWith('12', { name: 'newcard' });
  });
});

describe('the card picker’s auto-payment row', () => {
  test.each([
    [true, 'Autopayment active', 'flex-end'],
    [false, 'Activate autopayment', 'flex-start'],
  ])('switched %s: its label, the knob’s side, and the amounts with the symbol right after them', (on, label, side) => {
    const toggle = vi.fn();
    render(
      <Provider store={store}>
        <SavedCardPicker
          savedCards={CARDS}
          selectedCardItem={CARDS[0]}
          onCardSelect={() => {}}
          cvv=""
          onChangeCVV={() => {}}
          showAutopaymentOption
          switchEnabled={on}
          toggleSavedCardsSwitch={toggle}
          minBalance={5}
          defaultTopupAmt={10}
        />
      </Provider>,
    );
    expect(screen.getByTestId('account.savedCardPicker.autoPaymentLabel').textContent).toBe(label);
    expect(screen.getByTestId('account.savedCardPicker.autoPaymentDesc').textContent).toBe('If your account is less than 5€ it will topup 10€ automatically.');
    expect(getComputedStyle(screen.getByTestId('account.savedCardPicker.switch')).alignItems).toBe(side);
    press('account.savedCardPicker.switch');
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
