/*
 * These tests run the Sofort form inside the global alert, against the real store and a local
 * service. Each test shows the form through showForm, works the dropdowns by their test ids, and
 * then checks what the service received and whether onSubmit was called. The store and the service
 * are shared by all tests, so both are set up before each test and cleared after it. The order of
 * closing the form and handing on is part of what is checked, because the form itself lives in the
 * alert that gets closed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../../../localservice';
import { runAgainstLocalService } from '../../../../../test/appService';
import { resetServiceTestState } from '../../../../../test/service';
import { put } from '../../../../../test/store';
import { storeHolds } from '../../../../../test/waits';
import { GlobalAlertHost } from '../../../../components/root';
import { ALERT_TYPE_ENUM } from '../../../../core/constants';
import { hideAlert, showAlert } from '../../../../core/helpers/alerts';
import { store } from '../../../../core/store';
import { setModalLayerForTesting } from '../../../../platform/modal';
import { FakeModal } from '../../../../platform/modal/fake';
import { buildLocalizedTexts } from '../../../../texts/localizedTexts';
import { SofortInfoForm } from '.';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const SAVE = 'clientedge.saveUserInfo';

describe('the Sofort approval form', () => {
  let service: LocalService;
  // Keeps the running service in a variable, so that tests can script its answers and read the
  // payloads it received.
  runAgainstLocalService((started) => (service = started));
  beforeEach(() => {
    setModalLayerForTesting(new FakeModal());
    // The form reads its texts from the store and the save carries the user's id, so both must be
    // in place before anything renders.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, UPDATE_LOCALE: buildLocalizedTexts('en') });
  });
  afterEach(async () => {
    // The alert lives in the store and would outlast the unmounted tree, so it is hidden while the
    // host is still mounted.
    act(() => hideAlert());
    cleanup();
    // Undoes the faked clock of the first test, and does nothing for tests that left the clock
    // alone.
    vi.useRealTimers();
    await resetServiceTestState(service);
  });

  /** The form as the add-credit screen shows it: the content of the global alert. */
  function showForm() {
    // Records the alert's state at the moment onSubmit runs. A check made after the test has
    // waited could not tell whether the form closed before or after the call.
    const alertWhenSubmitted: unknown[] = [];
    const onSubmit = vi.fn(() => alertWhenSubmitted.push(store.getState().alert.alertDetails));
    render(
      <Provider store={store}>
        <GlobalAlertHost />
      </Provider>,
    );
    act(() => showAlert({ customComponent: <SofortInfoForm onSubmit={onSubmit} /> }, ALERT_TYPE_ENUM.CUSTOM_ALERT_TYPE));
    return { onSubmit, alertWhenSubmitted };
  }

  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
  // Opens a list, reads its texts in display order and presses the box again, so that no list
  // stays open for the next step. The anchored pattern with a number at the end matches the
  // entries and not the elements inside them.
  const entries = (list: string) => {
    press(`account.sofortInfo.${list}.box`);
    const texts = within(screen.getByTestId(`account.sofortInfo.${list}.list`))
      .getAllByTestId(new RegExp(`^account\\.sofortInfo\\.${list}\\.item\\.\\d+$`))
      .map((item) => item.textContent);
    press(`account.sofortInfo.${list}.box`);
    return texts;
  };
  const choose = (list: string, text: string) => {
    press(`account.sofortInfo.${list}.box`);
    // Only the country list has a search field. 'Austria' types 'Aust', which would also fit
    // Australia, so the exact match on the full name below decides which row is clicked.
    if (list === 'country') act(() => fireEvent.change(screen.getByTestId('account.sofortInfo.country.search'), { target: { value: text.slice(0, 4) } }));
    act(() => fireEvent.click(within(screen.getByTestId(`account.sofortInfo.${list}.list`)).getByText(text, { exact: true })));
  };
  const nextDisabled = () => screen.getByTestId('account.sofortInfo.next').getAttribute('aria-disabled') === 'true';
  const fill = () => {
    choose('day', '5');
    choose('month', '3');
    choose('year', '1990');
    choose('country', 'Germany');
  };

  it('lists the days, the months and the years from 100 to 16 years back by the device clock', () => {
    // Only Date is faked. Real timers keep running, so rendering and waiting work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 1));
    showForm();
    const years = entries('year');
    // Both ends count: 2025 - 100 = 1925 and 2025 - 16 = 2009, which makes 2009 - 1925 + 1 = 85
    // entries.
    expect([years.length, years[0], years.at(-1)]).toEqual([85, '1925', '2009']);
    expect(entries('day')).toEqual(Array.from({ length: 31 }, (_unused, index) => String(index + 1)));
    expect(entries('month')).toEqual(Array.from({ length: 12 }, (_unused, index) => String(index + 1)));
  });

  it('enables Next only once all four are chosen, and shows the chosen country with its flag', () => {
    showForm();
    // The year is left for last, so Next must still be disabled after three of the four choices.
    // Day 31 with month 2 is no obstacle to enabling it.
    const steps: [string, string][] = [
      ['day', '31'],
      ['month', '2'],
      ['country', 'Germany'],
    ];
    for (const [list, text] of steps) {
      choose(list, text);
      expect(nextDisabled()).toBe(true);
    }
    expect(screen.getByTestId('account.sofortInfo.country.chosen.name').textContent).toBe('Germany');
    expect(screen.getByTestId('account.sofortInfo.country.chosen.flag')).toBeTruthy();
    choose('year', '1990');
    expect(nextDisabled()).toBe(false);
  });

  it.each([
    ['the number 200', 200],
    ['the text "200"', '200'],
  ])('saves the date without leading zeros and the country code; %s closes the form, then hands on', async (_label, status) => {
    service.script({ rpc: SAVE, answer: { status, msg: 'Saved' } });
    const { onSubmit, alertWhenSubmitted } = showForm();
    fill();
    press('account.sofortInfo.next');
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // One entry, and it is null: the alert was already gone when onSubmit ran.
    expect(alertWhenSubmitted).toEqual([null]);
    // The values are joined as day.month.year without padding, so 5, 3 and 1990 give '5.3.1990',
    // and the country goes out as its code and not its label.
    expect(service.payloads({ rpc: SAVE })).toEqual([expect.objectContaining({ dob: '5.3.1990', birthPlace: 'DE', userId: '1001' })]);
  });

  it('sends the 31st of February as chosen', async () => {
    const { onSubmit } = showForm();
    choose('day', '31');
    choose('month', '2');
    choose('year', '2000');
    choose('country', 'Austria');
    press('account.sofortInfo.next');
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(service.payloads({ rpc: SAVE })).toEqual([expect.objectContaining({ dob: '31.2.2000', birthPlace: 'AT' })]);
  });

  it('a refused save closes the form and shows the service’s message, without handing on', async () => {
    service.script({ rpc: SAVE, answer: { status: 422, msg: 'Birth data not accepted' } });
    const { onSubmit } = showForm();
    fill();
    press('account.sofortInfo.next');
    // The error appears in an alert too, so its text is what tells it apart from the form that was
    // there before.
    await waitFor(() => expect(screen.queryByTestId('core.alert')?.textContent).toContain('Birth data not accepted'));
    expect(screen.queryByTestId('account.sofortInfo')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('Close sends nothing and closes the form', async () => {
    const { onSubmit } = showForm();
    fill();
    press('account.sofortInfo.close');
    await storeHolds((state) => state.alert.alertDetails === null);
    expect(screen.queryByTestId('account.sofortInfo')).toBeNull();
    expect(service.received({ rpc: SAVE })).toEqual([]);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
