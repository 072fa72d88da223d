/*
 * Renders the alert host on the app's store and checks what each kind of alert draws, what its
 * controls do and when it goes. The CASES table feeds one test that shows an alert, tries the back
 * key and a tap beside the box, presses one control and compares the outcome; the later groups
 * cover tariff details, replacement of one alert by another, reporting and logging. Back key,
 * modal and analytics are fakes made anew for each test. The store and the offline user data are
 * shared, so the alert is hidden after each test and the offline data is restored at the end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { loggedEntries, putUnchecked, setOfflineForTest, storeReady } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { ALERT_TYPE_ENUM as K } from '../../core/constants';
import { hideAlert, showAlert } from '../../core/helpers/alerts';
import { store } from '../../core/store';
import { setAnalyticsLayerForTesting } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setBackKeyLayerForTesting } from '../../platform/backKey';
import { FakeBackKey } from '../../platform/backKey/fake';
import { setModalLayerForTesting } from '../../platform/modal';
import { FakeModal } from '../../platform/modal/fake';
import { getCountryFlag } from '../../texts';
import type { AlertContentOf, AlertKind } from './alertContent';
import { GlobalAlertHost } from './GlobalAlertHost';


let backKey: FakeBackKey;
let analytics: FakeAnalytics;
let modal: FakeModal;
/**
 * Set once the offline data is replaced; calling it puts the former data back.
 */
let restoreOffline: () => void;

beforeAll(async () => {
  await storeReady();
  // The tariff texts expected below, such as €0,05, are written for this user: currency EUR, app
  // country DE.
  restoreOffline = setOfflineForTest({ [T.USER_DETAILS]: { currency: 'EUR' }, [T.APP_COUNTRY_DETAILS]: { label: 'Germany', value: 'DE', prefix: 49 } });
});
afterAll(() => restoreOffline());

beforeEach(() => {
  backKey = new FakeBackKey();
  modal = new FakeModal();
  setBackKeyLayerForTesting(backKey);
  setModalLayerForTesting(modal);
  analytics = new FakeAnalytics();
  setAnalyticsLayerForTesting(analytics);
});
afterEach(() => {
  // An alert left in the shared store would be drawn at once by the next test's host, and the
  // table test begins by expecting none.
  act(() => hideAlert());
  setBackKeyLayerForTesting();
  setModalLayerForTesting();
});

function renderHost() {
  return render(
    <Provider store={store}>
      <GlobalAlertHost />
    </Provider>,
  );
}

/** Every action of a case records its calls here, in order. */
type Calls = [string, ...unknown[]][];
/**
 * Gives a test its own empty list and a maker of named actions: action('submit') called with
 * '4915' adds ['submit', '4915']. Arguments are kept too, so a button that hands its action
 * something unexpected, such as the press event, fails the comparison.
 */
function recorder() {
  const calls: Calls = [];
  const action =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return { calls, action };
}

/**
 * Reads the drawn page and not the store; the table test checks the two separately.
 */
const shown = () => screen.queryByTestId('core.alert') !== null;
/**
 * getByTestId throws when the control is missing, so a press also proves that it is drawn.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
const element = (text: string) => <Text>{text}</Text>;
const providers = [
  { logo: 'https://logos.example/a.png', name: 'Alpha', providerCode: 'A' },
  { logo: 'https://logos.example/b.png', name: 'Beta', providerCode: 'B' },
];
const numbers = [{ displayNumber: '+49 1' }, { displayNumber: '+49 2' }];

/**
 * One alert with one press on it. The fields hides and calls vary independently: a control may
 * hide the alert, run an action, or do both.
 */
interface Case {
  name: string;
  kind: AlertKind;
  /**
   * A function, because the table is built before any test has its recorder; each test passes in
   * its own action maker.
   */
  content: (action: (name: string) => (...args: unknown[]) => void) => AlertContentOf[AlertKind];
  /** Texts drawn. */
  drawn: string[];
  /**
   * Whether a blurred backdrop is expected; it also decides where the test taps beside the box.
   */
  blur: boolean;
  /** The control pressed, after typing `typed` into the field where given. */
  press: string;
  typed?: string;
  /** Whether the alert is gone after the press, and what the actions were called with. */
  hides: boolean;
  /**
   * Compared whole, with order and arguments; an empty list means that no action may run.
   */
  calls: Calls;
}

/**
 * One entry for each control or variant tried, so a kind with several buttons appears several
 * times.
 */
const CASES: Case[] = [
  {
    name: 'tariff: close',
    kind: K.TARRIF_ALERT_TYPE,
    // The name comes from the rate's kind, giving Mobile, where the key PSTN_CELL would give CELL.
    // The cost 0.05 is drawn as €0,05 and the fee 0.5 as 0,50€ in the footer.
    content: () => ({ icon: getCountryFlag('DE'), label: 'Germany', rates: [{ PSTN_CELL: { cost: 0.05, connectionFee: 0.5, kind: 'CELLULAR' } }] }),
    drawn: ['Germany', ' Mobile: ', ' €0,05', 'Rates shown are subject to a connection charge of 0,50€ per call.', 'Close'],
    blur: true,
    press: 'core.alert.close',
    hides: true,
    calls: [],
  },
  {
    name: 'full-screen success: close runs the action, then hides',
    kind: K.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
    content: (action) => ({
      iconType: 'success',
      smallTextComponent: element('small'),
      headerMsg: 'Done!',
      textComponent: element('more'),
      closeBtnTxt: 'Ok',
      closeBtnAction: action('close'),
    }),
    drawn: ['small', 'Done!', 'more', 'Ok'],
    blur: true,
    press: 'core.alert.close',
    hides: true,
    calls: [['close']],
  },
  {
    name: 'full-screen success on a colour: no blur',
    kind: K.FULL_SCREEN_ICON_CLOSEBTN_ALERT_TYPE,
    // A background colour takes the place of the blur, so blur is false although the kind is the
    // same as above.
    content: (action) => ({ headerMsg: 'Done!', closeBtnTxt: 'Ok', closeBtnAction: action('close'), alertBackgroundColor: '#ffeeaa' }),
    drawn: ['Done!', 'Ok'],
    blur: false,
    press: 'core.alert.close',
    hides: true,
    calls: [['close']],
  },
  {
    name: 'number entry: submit hands on the typed text and stays',
    kind: K.CANCEL_PHONE_NOS_ALERT_TYPE,
    content: (action) => ({
      title: 'Cancel',
      messageComponent: element('Which number?'),
      textFieldPlaceholderText: 'Number',
      submitButtonText: 'Submit',
      submitButtonAction: action('submit'),
      cancelButtonText: 'Back',
      cancelButtonAction: action('cancel'),
    }),
    drawn: ['Cancel', 'Which number?', 'Submit', 'Back'],
    blur: true,
    press: 'core.alert.submit',
    typed: '4915',
    hides: false,
    calls: [['submit', '4915']],
  },
  {
    name: 'number entry: cancel runs its action and stays',
    kind: K.CANCEL_PHONE_NOS_ALERT_TYPE,
    // Both actions are recorded, so the test would also notice cancel running the submit action.
    content: (action) => ({ title: 'Cancel', cancelButtonText: 'Back', cancelButtonAction: action('cancel'), submitButtonAction: action('submit') }),
    drawn: ['Cancel', 'Back'],
    blur: true,
    press: 'core.alert.cancel',
    hides: false,
    calls: [['cancel']],
  },
  {
    name: 'number entry: cancel without an action hides',
    kind: K.CANCEL_PHONE_NOS_ALERT_TYPE,
    // Without cancelButtonAction the button hides the alert itself; with one, as in the case
    // above, the alert stays.
    content: (action) => ({ title: 'Cancel', cancelButtonText: 'Back', submitButtonAction: action('submit') }),
    drawn: ['Cancel', 'Back'],
    blur: true,
    press: 'core.alert.cancel',
    hides: true,
    calls: [],
  },
  ...(['cancel', 'ok'] as const).map(
    (button): Case => ({
      name: `two buttons: ${button} runs only its own action and stays`,
      kind: K.TWO_BTN_ALERT_TYPE,
      // Each button has an action under its own name, so the single recorded name shows which of
      // them ran.
      content: (action) => ({
        title: 'Sure?',
        messageComponent: element('Really?'),
        cancelButtonText: 'No',
        cancelButtonAction: action('cancel'),
        okButtonText: 'Yes',
        okButtonHighlight: true,
        okButtonAction: action('ok'),
      }),
      drawn: ['Sure?', 'Really?', 'No', 'Yes'],
      blur: true,
      press: `core.alert.${button}`,
      hides: false,
      calls: [[button]],
    }),
  ),
  {
    name: 'provider list: another provider is chosen, then the alert hides',
    kind: K.LIST_ALERT_TYPE,
    // The first provider is selected and the second pressed. The action receives the whole
    // provider object, not just its code.
    content: (action) => ({ title: 'Provider', providers, selectedProvider: providers[0], onProiderSelect: action('select') }),
    drawn: ['Provider', 'Alpha', 'Beta'],
    blur: true,
    press: 'core.alert.row.1',
    hides: true,
    calls: [['select', providers[1]]],
  },
  {
    name: 'provider list: the selected provider only hides',
    kind: K.LIST_ALERT_TYPE,
    // Choosing what is already chosen changes nothing, so the action must not run, yet the alert
    // still goes.
    content: (action) => ({ title: 'Provider', providers, selectedProvider: providers[0], onProiderSelect: action('select') }),
    drawn: ['Provider', 'Alpha', 'Beta'],
    blur: true,
    press: 'core.alert.row.0',
    hides: true,
    calls: [],
  },
  {
    name: 'message: hides first, then runs the action',
    kind: K.MESSAGE_ALERT_TYPE,
    // shown() looks at the page, and React redraws it only after the press handler has ended. The
    // alert is therefore still drawn while the action runs, and true is recorded.
    content: (action) => ({ title: 'Alert', message: 'Saved.', closeBtnTxt: 'Ok', closeBtnAction: () => action('close')(shown()) }),
    drawn: ['Alert', 'Saved.', 'Ok'],
    blur: true,
    press: 'core.alert.close',
    hides: true,
    // The action already finds the alert gone from the store.
    calls: [['close', true]],
  },
  {
    name: 'message that is not dismissable: runs the action and stays; no message shows the fallback',
    kind: K.MESSAGE_ALERT_TYPE,
    // An empty message counts as none and brings up the fallback text. With isDismissable false
    // the button no longer hides the alert; the case above leaves it out and the alert goes.
    content: (action) => ({ title: 'Alert', message: '', closeBtnTxt: 'Ok', closeBtnAction: action('close'), isDismissable: false }),
    drawn: ['Alert', 'Something went wrong, Please contact Zuna support!', 'Ok'],
    blur: true,
    press: 'core.alert.close',
    hides: false,
    calls: [['close']],
  },
  {
    name: 'ticket details: send runs its action and stays',
    kind: K.TICKET_DETAILS_ALERT_TYPE,
    content: (action) => ({
      title: 'Ticket',
      headerComponent: element('Subject'),
      tableComponent: element('Rows'),
      sendBtnTxt: 'Send',
      sendBtnAction: action('send'),
      closeBtnTxt: 'Close',
      closeBtnAction: action('close'),
    }),
    drawn: ['Ticket', 'Subject', 'Rows', 'Send', 'Close'],
    blur: true,
    press: 'core.alert.send',
    hides: false,
    calls: [['send']],
  },
  {
    name: 'ticket details: close runs its action and stays',
    kind: K.TICKET_DETAILS_ALERT_TYPE,
    // Header and table are left out here, and the alert is still drawn with its title and both
    // buttons.
    content: (action) => ({ title: 'Ticket', sendBtnTxt: 'Send', sendBtnAction: action('send'), closeBtnTxt: 'Close', closeBtnAction: action('close') }),
    drawn: ['Ticket', 'Send', 'Close'],
    blur: true,
    press: 'core.alert.close',
    hides: false,
    calls: [['close']],
  },
  {
    name: 'free numbers: a row is chosen, then the alert hides',
    kind: K.LIST_FREE_NUMBERS_TYPE,
    content: (action) => ({ title: 'Numbers', phoneNumbers: numbers, onNumberClicked: action('number') }),
    drawn: ['Numbers', '+49 1', '+49 2'],
    blur: true,
    press: 'core.alert.row.1',
    hides: true,
    calls: [['number', numbers[1]]],
  },
  {
    name: 'free numbers: the close icon hides without choosing',
    kind: K.LIST_FREE_NUMBERS_TYPE,
    // The same list as above, closed by its icon: the recorder stays empty because no number was
    // chosen.
    content: (action) => ({ title: 'Numbers', phoneNumbers: numbers, onNumberClicked: action('number') }),
    drawn: ['Numbers', '+49 1', '+49 2'],
    blur: true,
    press: 'core.alert.close',
    hides: true,
    calls: [],
  },
  {
    name: 'message that stays: the button runs its action only',
    kind: K.MESSAGE_ALERT_TYPE_NO_HIDE,
    // The message field is missing altogether, which gives the same fallback as an empty one.
    // Update is both title and button text, so it is found twice.
    content: (action) => ({ title: 'Update', closeBtnTxt: 'Update', closeBtnAction: action('update') }),
    drawn: ['Update', 'Something went wrong, Please contact Zuna support!'],
    blur: true,
    press: 'core.alert.close',
    hides: false,
    calls: [['update']],
  },
  {
    name: 'call-code hint: dimmed, the close button hides',
    kind: K.CALL_VERIFICATION_CODE_USAGE,
    // This kind takes nothing from its content; the drawn texts are its own.
    content: () => ({}),
    drawn: ['YOU SHOULD', 'ENTER', 'THIS NUMBER'],
    blur: false,
    press: 'core.alert.close',
    hides: true,
    calls: [],
  },
];

describe('the global alert host, kind by kind', () => {
  // The name is put first in each pair because %s in the test title prints the first value.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const { calls, action } = recorder();
    renderHost();
    expect(shown()).toBe(false);
    act(() => showAlert(c.content(action), c.kind));
    const layer = screen.getByTestId('core.alert');
    // No expect is needed: getByTestId throws unless the layer holds the element of exactly this
    // kind.
    within(layer).getByTestId(`core.alert.kind${c.kind}`);
    // The normalizer returns the text untouched. By default the library trims and collapses
    // spaces, and ' Mobile: ' with its outer spaces would then never match. getAllByText allows a
    // text that is drawn more than once.
    for (const text of c.drawn) expect(within(layer).getAllByText(text, { normalizer: (s) => s }).length).toBeGreaterThan(0);
    expect(within(layer).queryByTestId('core.alert.blur') !== null).toBe(c.blur);
    expect(modal.layer('core.alert')).toMatchObject({ visible: true, transparent: true, animationType: 'none' });

    // Neither the back key nor a tap beside the box closes it; the back key stops at the alert.
    expect(backKey.press()).toBe(true);
    // The tap goes to whatever fills the space around the box: the blur where there is one, else
    // the kind's own element.
    fireEvent.click(within(layer).getByTestId(c.blur ? 'core.alert.blur' : `core.alert.kind${c.kind}`));
    expect(shown()).toBe(true);
    // Checked before the real press, so that a call caused by the back key or the outside tap
    // cannot pass for the button's own.
    expect(calls).toEqual([]);

    if (c.typed !== undefined) act(() => fireEvent.change(screen.getByTestId('core.alert.textField'), { target: { value: c.typed } }));
    press(c.press);
    expect(shown()).toBe(!c.hides);
    // The store must agree with the page: null when the alert has gone, a record while it stays.
    expect(store.getState().alert.alertDetails === null).toBe(c.hides);
    expect(calls).toEqual(c.calls);
  });

  it.each([
    ['the one-button kind, drawn by the platform instead', K.ONE_BTN_ALERT_TYPE, true],
    ['a kind not in the table', 12, true],
    ['a record that is not shown', K.MESSAGE_ALERT_TYPE, false],
  ])('draws nothing for %s', (_name, alertType, isAlertShown) => {
    renderHost();
    // The record is written to the store as given, so that it can carry the unlisted kind 12 or
    // isAlertShown false.
    act(() => putUnchecked(T.SHOW_ALERT, { isAlertShown, alertType, content: { title: 'x' } }));
    expect(shown()).toBe(false);
    // A modal without content could still cover the screen, so an empty page is not enough: the
    // layer must hold none.
    expect(modal.shown.size).toBe(0);
    // Nothing holds the back key either.
    expect(backKey.press()).toBe(false);
  });
});

describe('the tariff alert', () => {
  // Builds one rate record: rate('A_B', { connectionFee: 0 }) gives { A_B: { cost: 0.1,
  // connectionFee: 0 } }. The cost of 0.1 is what appears below as €0,10.
  const rate = (key: string, fields: Record<string, unknown>) => ({ [key]: { cost: 0.1, ...fields } });
  // Only the text "0" drops the footer. The number 0 keeps it and reads 0,00€, so the two must not
  // be treated alike.
  it.each([
    ['a fee of the text "0"', '0', null],
    ['a fee of 0.5', 0.5, 'Rates shown are subject to a connection charge of 0,50€ per call.'],
    ['a fee of the number 0', 0, 'Rates shown are subject to a connection charge of 0,00€ per call.'],
  ])('with %s of the first record', (_name, connectionFee, footer) => {
    renderHost();
    // The second rate's fee of 9 is there to show that the footer is taken from the first record
    // alone.
    act(() => showAlert({ label: 'Germany', rates: [rate('A_B', { connectionFee }), rate('C_D', { connectionFee: 9 })] }, K.TARRIF_ALERT_TYPE));
    expect(screen.queryByTestId('core.alert.footer')?.textContent ?? null).toBe(footer);
  });

  it('names each rate by its kind, else by its key after the first underscore, with the matching icon', () => {
    renderHost();
    act(() =>
      showAlert(
        {
          label: 'Germany',
          rates: [rate('X_ONE', { type: 'CELLULAR' }), rate('X_TWO', { type: 'LANDLINE' }), rate('PSTN_MOBILE_EXTRA', {}), rate('PLAIN', {})],
        },
        K.TARRIF_ALERT_TYPE,
      ),
    );
    const rows = [0, 1, 2, 3].map((index) => screen.getByTestId(`core.alert.rate.${index}`));
    // The name ends in a space and the price begins with one, hence the two spaces between them.
    // PSTN_MOBILE_EXTRA loses only the part up to its first underscore; PLAIN has no underscore
    // and stays whole.
    expect(rows.map((row) => row.textContent)).toEqual([' Mobile:  €0,10', ' Landline:  €0,10', ' MOBILE_EXTRA:  €0,10', ' PLAIN:  €0,10']);
    // The handset drawing is the tall one; the desk telephone is wider than high.
    const viewBoxes = rows.map((row) => row.querySelector('svg')?.getAttribute('viewBox'));
    // Only the CELLULAR row gets the handset. MOBILE_EXTRA has no type and gets the desk
    // telephone, whatever its name suggests.
    expect(viewBoxes).toEqual(['0 0 29.076 51.793', '0 0 46.527 42.649', '0 0 46.527 42.649', '0 0 46.527 42.649']);
  });

  it('draws its header with a flag when the item has one, and without when it has none', async () => {
    renderHost();
    act(() => showAlert({ label: 'Germany', icon: getCountryFlag('DE'), rates: [rate('A_B', {})] }, K.TARRIF_ALERT_TYPE));
    // Flags load their drawing when first drawn.
    await waitFor(() => expect(screen.getByTestId('core.alert.flag').querySelector('svg')).not.toBeNull());
    // Replaces the first alert without hiding it, so the flag of the former item must not linger.
    act(() => showAlert({ label: 'Nowhere', rates: [rate('A_B', {})] }, K.TARRIF_ALERT_TYPE));
    expect(screen.queryByTestId('core.alert.flag')).toBeNull();
    expect(screen.getByTestId('core.alert.title').textContent).toBe('Nowhere');
  });
});

describe('the global alert host', () => {
  it('marks only the selected provider and draws no rule above the first free number', () => {
    renderHost();
    act(() => showAlert({ title: 'P', providers, selectedProvider: providers[1] }, K.LIST_ALERT_TYPE));
    expect(screen.queryByTestId('core.alert.row.0.selected')).toBeNull();
    expect(screen.getByTestId('core.alert.row.1.selected')).toBeTruthy();
    act(() => showAlert({ title: 'N', phoneNumbers: numbers }, K.LIST_FREE_NUMBERS_TYPE));
    // The pattern ends at the digit, which keeps out longer ids such as core.alert.row.1.selected.
    const rows = screen.getAllByTestId(/^core\.alert\.row\.\d$/);
    // Counts the children of each row's wrapper: 1 is the row alone, 2 is the rule and the row.
    expect(rows.map((row) => row.parentElement!.children.length)).toEqual([1, 2]);
  });

  it('draws highlighted buttons of the two-button alert as primary ones', () => {
    renderHost();
    act(() => showAlert({ cancelButtonText: 'No', cancelButtonHighlight: false, okButtonText: 'Yes', okButtonHighlight: true }, K.TWO_BTN_ALERT_TYPE));
    const ground = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;
    // The ground colour tells the styles apart: white for the button whose flag is false, green
    // for the highlighted one.
    expect([ground('core.alert.cancel'), ground('core.alert.ok')]).toEqual(['rgb(255, 255, 255)', 'rgb(131, 224, 70)']);
  });

  it('reports the second message button as a tap, and hides only once the report is done', async () => {
    const { calls, action } = recorder();
    renderHost();
    act(() => showAlert({ title: 'Allow?', closeBtnTxt: 'Allow', closeBtnAction: action('close'), btnTwo: true, btnTwoText: 'Later' }, K.MESSAGE_ALERT_TYPE));
    // Holds the report unfinished, so the test can look at the alert between the tap and the end
    // of the report.
    analytics.hold();
    press('core.alert.second');
    expect(shown()).toBe(true);
    act(() => analytics.release());
    await waitFor(() => expect(shown()).toBe(false));
    expect(analytics.events()).toEqual([{ name: 'tap_ask_me_later', params: { button_name: 'tap_ask_me_later' } }]);
    // closeBtnAction belongs to the first button; the second must not run it.
    expect(calls).toEqual([]);
  });

  it('logs the plain fields of the full-screen alert each time it is drawn', async () => {
    renderHost();
    act(() => showAlert({ iconType: 'success', headerMsg: 'Done!', smallTextComponent: element('s'), closeBtnTxt: 'Ok', closeBtnAction: () => {} }, 1));
    // The leading smallTextComponent is the label of the log entry, not a field. The element and
    // the function are left out of the JSON, which keeps the three plain fields.
    expect((await loggedEntries()).at(-1)).toBe('smallTextComponent: {"iconType":"success","headerMsg":"Done!","closeBtnTxt":"Ok"}');
  });

  it('keeps the typed number when one entry alert replaces another, and forgets it once the alert is closed', () => {
    const { calls, action } = recorder();
    renderHost();
    act(() => showAlert({ title: 'First', submitButtonAction: action('submit') }, K.CANCEL_PHONE_NOS_ALERT_TYPE));
    act(() => fireEvent.change(screen.getByTestId('core.alert.textField'), { target: { value: '12' } }));
    // Shown without hiding the first, so the typed 12 is carried over and the next submit hands it
    // on.
    act(() => showAlert({ title: 'Second', submitButtonAction: action('submit') }, K.CANCEL_PHONE_NOS_ALERT_TYPE));
    expect(screen.getByTestId('core.alert.title').textContent).toBe('Second');
    press('core.alert.submit');
    // Submitting forgets the text, though the field still shows it.
    press('core.alert.submit');
    expect((screen.getByTestId('core.alert.textField') as HTMLInputElement).value).toBe('12');
    // Typed but never submitted, so the empty text that the third alert submits can only come from
    // closing the second.
    act(() => fireEvent.change(screen.getByTestId('core.alert.textField'), { target: { value: '34' } }));
    act(() => hideAlert());
    act(() => showAlert({ title: 'Third', submitButtonAction: action('submit') }, K.CANCEL_PHONE_NOS_ALERT_TYPE));
    press('core.alert.submit');
    // In order: the carried-over 12, the second press after submitting had cleared it, and the
    // third alert, which knows nothing of 34.
    expect(calls).toEqual([
      ['submit', '12'],
      ['submit', ''],
      ['submit', ''],
    ]);
  });

  it('hiding while nothing is shown stores null again and draws nothing', () => {
    renderHost();
    act(() => hideAlert(true));
    // toBeNull refuses undefined as well, so the field must hold an actual null after a hide with
    // nothing to hide.
    expect(store.getState().alert.alertDetails).toBeNull();
    expect(shown()).toBe(false);
  });
});
