/*
 * Checks the feedback form twice over: first its rules as plain functions, fed from tables, then
 * the whole screen mounted in the dashboard against a local service. Before each screen test the
 * platform layers are replaced by fresh fakes and the store is put into a known state. The tests
 * then type, press Send and compare what the service received, what the store holds, which alert
 * is up and which screen is current. Because a press first waits for the tap to be logged,
 * expectations after it mostly wait for their result instead of reading it at once.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState, useManualScheduler } from '../../../../test/service';
import { put } from '../../../../test/store';
import { uploadWithNodeForms } from '../../../../test/uploads';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import { getCurrentScreen } from '../../../navigation/navigationService';
import type { RouteParams } from '../../../navigation/types';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setDialogLayerForTesting } from '../../../platform/dialog';
import { FakeDialogs } from '../../../platform/dialog/fake';
import { MemoryCacheFiles, setCacheFilesForTesting } from '../../../platform/files';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../../platform/flavour';
import { setNetworkLayerForTesting } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { MemoryPreferences } from '../../../platform/preferences';
import { FakePermissions } from '../../../platform/permissions/fake';
import { setToastLayerForTesting } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { createWebVoipEngine, setVoipLayerForTesting, type InPageVoipEngine } from '../../../platform/voip';
import { EXCHANGE_TIMEOUT_MS } from '../../../service/transport';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { readDeveloperCommand, shouldDisableSend, validateEmail, validatePhoneNo } from './feedbackForm';

/**
 * Put into the store as the current texts, so the expectations below can compare plain English
 * wording.
 */
const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
/**
 * Used both to script answers and to filter requests, so that the dashboard's own requests do not
 * count as uploads.
 */
const PATH = '/save-feedback';

describe('the form’s rules', () => {
  // The address is lowered before matching, so mixed case passes. A quoted name may hold a blank
  // and a host may be four numbers in square brackets. Without brackets the host needs a dot
  // followed by two letters or more, which is why "ada@example" fails.
  it.each<[string, boolean]>([
    ['ada@example.com', true],
    ['Ada.Lovelace@Example.COM', true],
    ['"odd name"@example.com', true],
    ['ada@[192.168.0.1]', true],
    ['ada@example', false],
    ['ada@@example.com', false],
    ['ada example@example.com', false],
    ['', false],
  ])('the e-mail "%s" is valid: %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });

  // Two digits are too few and three are enough. Null is a field that was never typed into, and it
  // is not valid either.
  it.each<[string | null, boolean]>([
    ['12', false],
    ['123', true],
    ['+123', false],
    ['123 456', false],
    [null, false],
  ])('the phone %s is valid: %s', (phone, valid) => {
    expect(validatePhoneNo(phone)).toBe(valid);
  });

  // The last two columns are whether the phone field is shown and whether Send is blocked. The
  // first row passes with a null phone because the phone rule is skipped while the field is
  // hidden; the same null blocks Send once the field is shown.
  it.each<[string, { emailId: string; phoneNo: string | null; message: string }, boolean, boolean]>([
    ['a valid form', { emailId: 'ada@example.com', phoneNo: null, message: 'Hi' }, false, false],
    ['a message of blanks and line breaks', { emailId: 'ada@example.com', phoneNo: null, message: ' \n \r\n\t ' }, false, true],
    ['an invalid e-mail', { emailId: 'ada@', phoneNo: null, message: 'Hi' }, false, true],
    ['a phone field never typed into', { emailId: 'ada@example.com', phoneNo: null, message: 'Hi' }, true, true],
    ['a valid phone', { emailId: 'ada@example.com', phoneNo: '4917012345', message: 'Hi' }, true, false],
  ])('%s: Send blocked = %s', (_label, fields, enablePhoneNo, blocked) => {
    expect(shouldDisableSend(fields, enablePhoneNo)).toBe(blocked);
  });

  // The environment is development only when the whole trimmed text equals the word plus "=true",
  // so a trailing "later" gives false. A message that starts with a tag is a command even when
  // incomplete: "qrx:on" with two lines lacks the port line and so reads as off, and "vnw:on"
  // needs four lines. A port line that starts with no number gives port 0.
  it.each<[string, ReturnType<typeof readDeveloperCommand>]>([
    ['  qaSwitchMode  ', { kind: 'environment', development: false }],
    ['qaSwitchMode=TRUE', { kind: 'environment', development: true }],
    ['qaSwitchMode=true later', { kind: 'environment', development: false }],
    ['qaswitchmode=true', null],
    [' WipeLink ', { kind: 'wipeLink' }],
    ['wipelink now', null],
    ['qrx:on\nHost.Example', { kind: 'tcp', on: false, host: '', port: 0 }],
    ['qrx:off\nhost\n5060', { kind: 'tcp', on: false, host: '', port: 0 }],
    ['QRX:on\n Host.Example \n 5060 ', { kind: 'tcp', on: true, host: 'host.example', port: 5060 }],
    ['qrx:on\nhost\nnot a port', { kind: 'tcp', on: true, host: 'host', port: 0 }],
    ['vnw:on\nTls.Example\nSecret\n5061', { kind: 'tls', on: true, host: 'tls.example', value: 'secret', port: 5061 }],
    ['vnw:on\ntls\n5061', { kind: 'tls', on: false, host: '', value: '', port: 0 }],
    ['Hello there', null],
  ])('%j is %j', (message, command) => {
    expect(readDeveloperCommand(message)).toEqual(command);
  });
});

describe('the feedback form', () => {
  // Assigned anew by the setup below; the helpers read these variables when called, so they see
  // the objects of the running test.
  let service: LocalService;
  let analytics: FakeAnalytics;
  let toasts: FakeToast;
  let dialogs: FakeDialogs;
  let engine: InPageVoipEngine;
  runAgainstLocalService((started) => (service = started));
  uploadWithNodeForms();
  beforeAll(async () => {
    await loadDashboardStack();
  });
  // New fakes for each test keep taps, toasts and dialogs recorded in one test out of the counts
  // of the next.
  beforeEach(() => {
    setCacheFilesForTesting(new MemoryCacheFiles());
    setNetworkLayerForTesting(new FakeNetwork());
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    toasts = new FakeToast();
    setToastLayerForTesting(toasts);
    dialogs = new FakeDialogs();
    setDialogLayerForTesting(dialogs);
    // This engine keeps its preferences in memory and records its operations, which the command
    // tests read back.
    engine = createWebVoipEngine(() => new MemoryPreferences().named('sip'));
    setVoipLayerForTesting(engine);
    // Tests change the stored address and the environment flag, so both are set back here along
    // with the signed-in account.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, SUPPORT_EMAIL_ID: '', IS_DEV_ENVIRONMENT: false, TICKETS_BY_PHONENOS_SUCCESS: [], ADD_DRAFT_TICKET_SUCCESS: [] });
  });
  // The alert is hidden while the tree is still mounted, then the tree goes, and the service state
  // is reset last, when no screen is left to use it.
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    setPlatformFlavourForTesting();
    await resetServiceTestState(service);
  });

  // Replaces the field's whole text in one change event; it does not append to what is there.
  const type = (field: 'email' | 'phone' | 'message', text: string) => act(() => fireEvent.change(screen.getByTestId(`support.sendFeedback.${field}`), { target: { value: text } }));
  // The async act lets promises that are ready settle, which the press handler needs because it
  // awaits the tap log before it does anything else.
  const send = () => act(async () => void fireEvent.click(screen.getByTestId('support.sendFeedback.send')));
  const taps = () => analytics.events().filter((event) => event.name === 'tap_send_feedback').length;
  // Before the first upload the list may be undefined; reading it as empty lets length and index
  // checks work.
  const uploads = () => service.world.feedbacks ?? [];
  // Gives undefined both when there is no such upload and when the upload has no part of that
  // name.
  const valueOf = (name: string, index = 0) => uploads()[index]?.parts.find((part) => part.name === name)?.value;
  // Without params the screen opens as it does from the account menu: no phone field, and Close
  // leads to support.
  const open = async (params?: RouteParams['sendFeedback']) => {
    mountDashboard();
    await openRoute('sendFeedback', params);
  };

  it('from the account menu: no phone field, a stored address blocks Send until a field changes, 200 stores it and Close opens support', async () => {
    // Must come before the screen opens, since the form copies the stored address only when it
    // first mounts.
    put({ SUPPORT_EMAIL_ID: 'old@example.com' });
    await open();
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe('Support & Feedback');
    expect(screen.getByTestId('support.sendFeedback.heading').textContent).toBe('Send your feedback');
    expect(screen.queryByTestId('support.sendFeedback.phone')).toBeNull();
    expect((screen.getByTestId('support.sendFeedback.email') as HTMLInputElement).value).toBe('old@example.com');

    // Send on a blocked form: the tap is logged and nothing else happens.
    await send();
    await waitFor(() => expect(taps()).toBe(1));
    expect(service.httpRequests({ path: PATH })).toEqual([]);

    await type('email', 'ada@example.com');
    // The e-mail change alone leaves Send blocked, because the message is still empty; this second
    // change makes the form valid.
    await type('message', ' My calls drop ');
    // The upload waits until the tap is logged.
    analytics.hold();
    await send();
    expect(service.httpRequests({ path: PATH })).toEqual([]);
    act(() => analytics.release());
    await screen.findByTestId('core.alert.kind1');
    // Two taps for one upload: the press on the blocked form is counted as well.
    expect(taps()).toBe(2);
    expect(valueOf('email')).toBe('ada@example.com');
    // The blanks around the text survive, because trimming serves only the checks and not the text
    // that is sent.
    expect(valueOf('content')).toBe(' My calls drop ');
    // With the phone field hidden the number stays null, and the upload then has no such part at
    // all.
    expect(uploads()[0].parts.map((part) => part.name)).not.toContain('phoneNos');
    expect(store.getState().offline.supportEmailId).toBe('ada@example.com');
    expect(screen.getByTestId('core.alert.title').textContent).toBe('Feedback sent!');
    expect(screen.getByTestId('support.sendFeedback.sentMessage').textContent).toBe('Your feedback is sent! We will contact with you as soon as possible.');
    await act(async () => void fireEvent.click(screen.getByTestId('core.alert.close')));
    await waitFor(() => expect(getCurrentScreen()).toBe('support'));
    expect(screen.queryByTestId('core.alert.kind1')).toBeNull();
  });

  it('from the registration footer: the phone is required and sent, the account is "Registration Flow", Close goes back', async () => {
    // With no account in the store the upload carries a fixed text in both account parts, while
    // the typed number travels in a part of its own.
    put({ USER_DETAILS: null, USER_ID: null });
    await open({ justPopAfterSuccess: true, enablePhoneNo: true });
    await type('email', 'ada@example.com');
    await type('message', 'Cannot register');
    // The first of three presses: the phone was never typed into, then it has a plus sign, then it
    // is digits only. Only the third uploads, hence the single entry expected below.
    await send();
    await type('phone', '+4917012345');
    await send();
    await type('phone', '4917012345');
    await send();
    await screen.findByTestId('core.alert.kind1');
    expect(uploads()).toHaveLength(1);
    expect([valueOf('userId'), valueOf('phoneNumber'), valueOf('phoneNos')]).toEqual(['Registration Flow', 'Registration Flow', '4917012345']);
    await act(async () => void fireEvent.click(screen.getByTestId('core.alert.close')));
    await waitFor(() => expect(getCurrentScreen()).toBe('OnBoardingHome'));
  });

  it('another status shows the message alert’s own text, and its button leaves the form without storing the address', async () => {
    service.scriptHttp({ method: 'POST', path: PATH, status: 500, body: 'down' });
    await open();
    await type('email', 'ada@example.com');
    await type('message', 'Hello');
    await send();
    await screen.findByTestId('core.alert.kind5');
    expect(screen.getByTestId('core.alert.kind5').textContent).toContain('Something went wrong, Please contact Zuna support!');
    await act(async () => void fireEvent.click(screen.getByTestId('core.alert.close')));
    // The button goes back to the screen beneath the form, whereas Close after a success opens
    // support.
    await waitFor(() => expect(getCurrentScreen()).toBe('contact'));
    // The address is stored only on a 200, so a failed upload leaves the stored one as it was.
    expect(store.getState().offline.supportEmailId).toBe('');
  });

  it('the loader covers the form while the upload runs; one never answered leaves the form filled', async () => {
    // Installed before the screen opens, so that the upload's time limit runs on this clock and
    // can be passed without real waiting.
    const clock = useManualScheduler();
    service.scriptHttp({ method: 'POST', path: PATH, noAnswer: true });
    await open();
    await type('email', 'ada@example.com');
    await type('message', 'Hello');
    await send();
    await service.waitForHttpRequests(1, { path: PATH });
    // Searched inside the form's own element, so a loader drawn by another screen does not count.
    const loader = () => screen.getByTestId('screen-sendFeedback').querySelector('[data-testid="core.loader"]');
    await waitFor(() => expect(loader()).not.toBeNull());
    await act(async () => clock.advance(EXCHANGE_TIMEOUT_MS));
    await waitFor(() => expect(loader()).toBeNull());
    // (The dashboard's own requests end at the same bound, and may show theirs.)
    expect(screen.queryByTestId('core.alert.kind1')).toBeNull();
    expect(screen.queryByText('Something went wrong, Please contact Zuna support!')).toBeNull();
    expect((screen.getByTestId('support.sendFeedback.message') as HTMLTextAreaElement).value).toBe('Hello');
  });

  it('the message’s return key adds a line break', async () => {
    await open();
    await type('message', 'Hello');
    // Enter reaches the form as a submission of the message, whose handler adds the break: "Hello"
    // becomes "Hello" plus one line feed.
    await act(() => fireEvent.keyDown(screen.getByTestId('support.sendFeedback.message'), { key: 'Enter' }));
    expect((screen.getByTestId('support.sendFeedback.message') as HTMLTextAreaElement).value).toBe('Hello\n');
  });

  describe.each<PlatformFlavour>(['android', 'ios'])('the developer commands on %s', (flavour) => {
    // Android shows a notice as a toast and iOS as a dialog. Both are brought to lists of three
    // values, so one expectation serves both flavours.
    const notices = () =>
      flavour === 'android'
        ? toasts.shown.map((toast) => [toast.message, toast.position, toast.duration])
        : dialogs.shown.map((dialog) => [dialog.message, dialog.title, dialog.buttons?.map((button) => button.text).join()]);
    const notice = (text: string) => (flavour === 'android' ? [text, 'center', 'short'] : [text, 'Configuration', 'OK']);

    // The columns are the message, its notice, the engine calls expected and the environment flag
    // afterwards; null in the last column means the flag is not checked.
    it.each<[string, string, unknown[], boolean | null]>([
      ['  qaSwitchMode  ', 'App set to prod environment', [], false],
      ['qaSwitchMode=TRUE', 'App set to dev environment', [], true],
      ['wipelink', 'Cleared all sip preferences. Please kill the app and start again', [{ operation: 'clearSIP', args: [] }], null],
      ['qrx:on\nHost.Example', 'TCP test switch info is removed. Please kill the app and start again', [{ operation: 'setTCP', args: [false, '', 0] }], null],
      ['qrx:on\nHost.Example\n5060', 'Test switch info added for TCP. Please kill the app and start again', [{ operation: 'setTCP', args: [true, 'host.example', 5060] }], null],
      ['vnw:on\nTls.Example\nSecret\n5061', 'Test switch info added for TLS. Please kill the app and start again', [{ operation: 'setTLS', args: [true, 'tls.example', 'secret', 5061] }], null],
      ['vnw:off', 'TLS test switch info is removed. Please kill the app and start again', [{ operation: 'setTLS', args: [false, '', '', 0] }], null],
    ])('%j', async (message, text, operations, development) => {
      setPlatformFlavourForTesting(flavour);
      // The flag starts as true here, as otherwise the switch to false would pass without the
      // command doing anything.
      if (development === false) put({ IS_DEV_ENVIRONMENT: true });
      await open();
      // Commands act whether or not the form is valid: here the e-mail is missing.
      await type('message', message);
      await send();
      await waitFor(() => expect(notices()).toEqual([notice(text)]));
      // Narrowed to the three calls that commands can make, so other operations the engine records
      // do not disturb the comparison.
      expect(engine.operations().filter((entry) => ['clearSIP', 'setTCP', 'setTLS'].includes(entry.operation))).toEqual(operations);
      if (development !== null) expect(store.getState().offline.isDevEnvironment).toBe(development);
      expect(service.httpRequests({ path: PATH })).toEqual([]);
      expect(taps()).toBe(1);
    });
  });

  it('the command word in lower case is no command: a valid form sends it', async () => {
    await open();
    await type('email', 'ada@example.com');
    // The environment word is matched in its own case, so this text is ordinary feedback and needs
    // a valid e-mail to go out.
    await type('message', 'qaswitchmode=true');
    await send();
    await screen.findByTestId('core.alert.kind1');
    expect(valueOf('content')).toBe('qaswitchmode=true');
    expect(toasts.shown).toEqual([]);
    expect(store.getState().offline.isDevEnvironment).toBe(false);
  });
});
