/*
 * Checks how plans become rows, how the offers of an upgrade are filtered and how the list draws
 * the result. The first two groups call planRow, autorenewNote and withoutCurrentPlan directly,
 * with costs of mixed kinds; the last renders PlanList with rows made by planRow and reads them
 * back through test ids. The app country is put in the store before each test, because the written
 * form of an amount depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { put } from '../../../../test/store';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { PlanList } from './PlanList';
import { autorenewNote, planRow, withoutCurrentPlan } from './planRows';

const EN = buildLocalizedTexts('en');
// Costs as the service may send them, texts and wrong kinds included.
const plan = (cost: unknown) => ({ cost: cost as number, limitedIncoming: false, description: 'Unlimited incoming calls' });

// Germany gives the decimal comma in the expected prices. It is set anew for each test because the
// cases of the auto-renew note put a country of their own.
beforeEach(() => put({ APP_COUNTRY_DETAILS: { label: 'Germany', value: 'DE' } }));

describe('a plan row', () => {
  // Free is the value 0 only: "", " " and false would pass a loose comparison with 0.
  it.each([
    ['the number 0', 0, { buying: ['Free', true], renewing: ['0,00€', false] }],
    ['the text "0"', '0', { buying: ['Free', true], renewing: ['0,00€', false] }],
    ['the text "0.00"', '0.00', { buying: ['Free', true], renewing: ['0,00€', false] }],
    ['an empty text', '', { buying: [null, false], renewing: [null, false] }],
    ['a blank text', ' ', { buying: [null, false], renewing: [null, false] }],
    ['false', false, { buying: [null, false], renewing: [null, false] }],
    ['no cost at all', undefined, { buying: [null, false], renewing: [null, false] }],
    ['the number 5', 5, { buying: ['5,00€', false], renewing: ['5,00€', false] }],
    ['the text "5"', '5', { buying: ['5,00€', false], renewing: ['5,00€', false] }],
  ])('costing %s', (_label, cost, { buying, renewing }) => {
    // Each cost goes through both rules, which differ in freeLabel only. The text "0.00" reads as
    // 0, so buying shows "Free" with free true, while renewing shows "0,00€" with free false. An
    // empty text holds no digit and is no number, so its price is null under both rules.
    const bought = planRow(plan(cost), EN, { freeLabel: true, currencySymbol: '€' });
    const renewed = planRow(plan(cost), EN, { freeLabel: false, currencySymbol: '€' });
    expect([bought.price, bought.free]).toEqual(buying);
    expect([renewed.price, renewed.free]).toEqual(renewing);
  });

  // The count of callers matters only when limitedIncoming is exactly true: with the flag false or
  // missing, the 5 is ignored and the title says unlimited.
  it.each([
    ['limited to 5 callers', { limitedIncoming: true, allowedNumbers: 5 }, '5 Calling Numbers'],
    ['unlimited', { limitedIncoming: false, allowedNumbers: 5 }, 'Unlimited Calling Numbers'],
    ['without the flag', { allowedNumbers: 5 }, 'Unlimited Calling Numbers'],
  ])('titled when %s', (_label, fields, title) => {
    expect(planRow({ cost: 5, ...fields }, EN, { freeLabel: true, currencySymbol: '€' }).title).toBe(title);
  });

  it.each([
    ['Germany', 'DE', { amount: 4.5, duration: 30 }, 'Autorenew every 30 days for €4,50'],
    ['the US', 'US', { amount: 4.5, duration: 30 }, 'Autorenew every 30 days for €4.50'],
    ['Germany, a plan without its auto-renew values', 'DE', { amount: undefined, duration: undefined }, 'Autorenew every 0 days for €0,00'],
  ])('its auto-renew note in %s', (label, value, values, note) => {
    // Has to come before autorenewNote, which writes the amount for the country stored at that
    // moment: 4.5 becomes "4,50" for Germany and "4.50" for the US.
    put({ APP_COUNTRY_DETAILS: { label, value } });
    expect(autorenewNote(EN, values, '€', false)).toBe(note);
  });
});

describe('the offers of an upgrade', () => {
  // The price 5 is there as a number and as a text, next to a 0 and an empty text, so the costs
  // left over show which kinds were matched.
  const answer = { status: 200, extension: '4930123456', buyingOptions: [plan(5), plan('5'), plan(9.99), plan(0), plan('')] };
  const costs = (currentCost: unknown) => withoutCurrentPlan(answer, currentCost).buyingOptions!.map((option) => option.cost);

  // With a current cost of "5", the plan costing 5 goes because the text reads as the same number,
  // and the plan costing "5" goes because the texts are equal. A current cost of 0 or an empty
  // text turns the filter off, so even the plan with that very cost stays.
  it.each([
    ['a current cost of 5 leaves out 5 and "5"', 5, [9.99, 0, '']],
    ['a current cost of "5" leaves out 5 and "5"', '5', [9.99, 0, '']],
    ['a current cost of 0 keeps all', 0, [5, '5', 9.99, 0, '']],
    ['an empty current cost keeps all', '', [5, '5', 9.99, 0, '']],
    ['a renewal, without a current cost, keeps all', undefined, [5, '5', 9.99, 0, '']],
  ])('%s', (_label, currentCost, left) => {
    expect(costs(currentCost)).toEqual(left);
    // The answer still holds its five plans: the filter works on a new list and leaves the one it
    // was given alone.
    expect(answer.buyingOptions).toHaveLength(5);
  });

  it('leaves an empty list when every plan costs the current price, and an answer without a list gives none', () => {
    expect(withoutCurrentPlan({ status: 200, buyingOptions: [plan(5), plan('5')] }, 5).buyingOptions).toEqual([]);
    // The cast lets a text stand where the type asks for a list; the result is an empty list, not
    // the text or undefined.
    expect(withoutCurrentPlan({ status: 200, buyingOptions: 'none' as never }, 5).buyingOptions).toEqual([]);
  });
});

describe('the plan list as drawn', () => {
  // One free row and one with an amount, so the colours of both kinds of price can be compared.
  const rows = [planRow(plan(0), EN, { freeLabel: true, currencySymbol: '€' }), planRow(plan(5), EN, { freeLabel: true, currencySymbol: '€' })];
  // Tells a missing Next (null) from a disabled one. The attribute is read as text, hence the
  // comparison with 'true'.
  const nextState = () => {
    const next = screen.queryByTestId('plans.next');
    return next === null ? null : next.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled';
  };
  // The props of a case are spread last and so replace the defaults, in which no plan is chosen.
  const draw = (props: Partial<Parameters<typeof PlanList>[0]> = {}) =>
    render(<PlanList texts={EN} rows={rows} selectedIndex={-1} note="The note" onRowPress={() => {}} onNext={() => {}} testIDPrefix="plans" rightToLeft={false} {...props} />);

  // Null and an empty list differ: null draws the band alone, while an empty list already brings
  // the disabled Next.
  it.each([
    ['before any answer: the band alone', { rows: null }, { rows: 0, note: false, next: null }],
    ['with plans and none chosen: Next disabled, no note', {}, { rows: 2, note: false, next: 'disabled' }],
    ['with a plan chosen: the note and Next enabled', { selectedIndex: 1 }, { rows: 2, note: true, next: 'enabled' }],
    ['with an empty list: Next disabled', { rows: [] }, { rows: 0, note: false, next: 'disabled' }],
  ])('%s', (_label, props, drawn) => {
    draw(props);
    expect(screen.getByTestId('plans.band').textContent).toBe('CHOOSE AN OPTION');
    // The pattern ends right after the digit, so the title, price and description ids inside a row
    // are not counted as rows.
    expect({
      rows: screen.queryAllByTestId(/^plans\.plan\.\d$/).length,
      note: screen.queryByTestId('plans.autorenew') !== null,
      next: nextState(),
    }).toEqual(drawn);
  });

  it('the chosen row is checked and its free price green; a tap reports the row', () => {
    const onRowPress = vi.fn();
    draw({ selectedIndex: 0, onRowPress });
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    // Row 0 is both free and chosen, which the green price needs; row 1 is neither and keeps the
    // grey.
    expect(getComputedStyle(screen.getByTestId('plans.plan.0.price')).color).toBe('rgb(131, 224, 70)');
    expect(getComputedStyle(screen.getByTestId('plans.plan.1.price')).color).toBe('rgb(154, 160, 172)');
    fireEvent.click(screen.getByTestId('plans.plan.1'));
    expect(onRowPress).toHaveBeenCalledWith(1);
  });
});
