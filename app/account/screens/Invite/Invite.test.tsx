/*
 * Exercises the invitation screens through the mounted dashboard and a local service, plus two
 * views rendered alone. Fakes stand in for analytics, sharing, dialogs and permissions, and each
 * test gets new ones. Analytics events and share calls are written to one shared array, so the
 * tests can check their relative order and not merely that both happened. Holding the analytics
 * fake freezes a flow between its report and the step that follows. After each test the alert, the
 * rendered tree and the service state are cleared, in that order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { currentRoute, mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put } from '../../../../test/store';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import { navigate } from '../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setDialogLayerForTesting } from '../../../platform/dialog';
import { FakeDialogs } from '../../../platform/dialog/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { setShareLayerForTesting, type ShareContent, type ShareOutcome } from '../../../platform/share';
import { FakeShare } from '../../../platform/share/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { ShareRow } from '../../components/ShareRow';
import { InvitePassView, invitePassDescription } from '../InvitePass/InvitePassView';

/**
 * The referralId reappears both as the code on the invite screen and inside the share text.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR', referralId: 'ZUNA1001' };
const EN = buildLocalizedTexts('en');
/**
 * The text expected once the referral details have arrived; before that the share buttons pass an
 * empty string.
 */
const SHARE_TEXT = 'Call me for free on Zuna. Use my invitation code ZUNA1001 and get a bonus.';
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Replaces the whole content in a single change event, so blanks at either end reach the field
 * exactly as given.
 */
const typeCode = (text: string) => act(() => fireEvent.change(screen.getByTestId('account.invitePass.code'), { target: { value: text } }));

/** A phone book of `count` people with a number each. */
const book = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    displayName: `Friend ${index}`,
    familyName: '',
    phoneNumbers: [{ id: `p${index}`, label: 'mobile', number: `49170100${String(index).padStart(4, '0')}` }],
  }));

/** A share sheet that notes each message the moment it is asked, before it answers. */
class OrderedShare extends FakeShare {
  /**
   * Keeps a reference to the caller's array, not a copy, so entries from here and from the
   * analytics wrapper interleave in one list.
   */
  constructor(private readonly order: string[]) {
    super();
  }
  /**
   * Noted before the fake answers, so even a share that then fails leaves its entry.
   */
  override share(content: ShareContent): Promise<ShareOutcome> {
    this.order.push(`share:${content.message}`);
    return super.share(content);
  }
}

describe('what redeeming a friend\'s code earns', () => {
  // Returns the description as plain text, or null when there is nothing to describe, in which
  // case nothing is rendered. The nodes are drawn through the real view because the text is split
  // over several elements. The cleanup removes the view again, so that a later lookup by the same
  // test id finds one match.
  const description = (referrer: number, referred: number) => {
    const nodes = invitePassDescription(EN, '€', referrer, referred);
    if (nodes === null) return null;
    render(<InvitePassView texts={EN} description={nodes} password="" onChangePassword={() => {}} onCheck={() => {}} loading={false} />);
    const text = screen.getByTestId('account.invitePass.description').textContent;
    cleanup();
    return text;
  };

  // The four cases cover each combination of zero and non-zero bonuses. Amounts get two decimals
  // and a comma, so 1.5 reads €1,50, and the blank at the end of each sentence is part of the
  // exact comparison.
  it.each([
    [0, 0, null],
    [2, 0, 'You will receive €2,00 as a Bonus, once you add any Zuna Credit '],
    [0, 1.5, 'Your friend will receive €1,50 as a Bonus, once you add any Zuna Credit '],
    [2, 1.5, 'You will receive €2,00 and your friend will receive €1,50 as a Bonus, once you add any Zuna Credit '],
  ])('referrer bonus %s and friend\'s bonus %s: %s', (referrer, referred, expected) => {
    expect(description(referrer, referred)).toBe(expected);
  });

  // Looks for the symbol inside the referrer's amount alone: the match must be an element whose
  // text is just €, which shows that it is styled apart from the digits.
  it('draws the currency symbol bold', () => {
    render(<InvitePassView texts={EN} description={invitePassDescription(EN, '€', 2, 0)} password="" onChangePassword={() => {}} onCheck={() => {}} loading={false} />);
    const symbol = within(screen.getByTestId('account.invitePass.amount.referrer')).getByText('€');
    expect(getComputedStyle(symbol).fontWeight).toBe('bold');
  });
});

describe('the invitation screens against the service', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;
  let share: OrderedShare;
  let dialogs: FakeDialogs;
  let order: string[];

  // Hands over the running service, which the tests then script and question about the payloads it
  // received.
  runAgainstLocalService((started) => (service = started));
  // Done once for the whole block, before any test mounts the dashboard.
  beforeAll(async () => {
    await loadDashboardStack();
  });
  beforeEach(() => {
    // A new array for each test, created before the share fake because its constructor stores the
    // reference.
    order = [];
    analytics = new FakeAnalytics();
    // The fake's own function is kept first, so the replacement can note the event and still pass
    // it on; calling analytics.logEvent inside the replacement would recurse without end.
    const logEvent = analytics.logEvent;
    analytics.logEvent = (name, params) => {
      // The type is appended only if there is one: a visit gives "analytics:invite", a tap on SMS
      // "analytics:invite_type:sms".
      order.push(`analytics:${name}${params?.type ? `:${String(params.type)}` : ''}`);
      return logEvent(name, params);
    };
    setAnalyticsLayerForTesting(analytics);
    share = new OrderedShare(order);
    setShareLayerForTesting(share);
    dialogs = new FakeDialogs();
    setDialogLayerForTesting(dialogs);
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // The counts matter for the total: 40 numbers in the book against 3 in the Zuna list leave 37.
    // Individual tests overwrite single keys before they mount anything.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, CONTACTS: book(40), ADD_FREE_ZUNA_CONTACT: ['4917010000000', '4917010000001', '4917010000002'] });
  });
  afterEach(async () => {
    // Hidden while the tree is still mounted, and inside act because that updates rendered
    // components. An alert left open could otherwise be found by the next test.
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // Waits for the contact list's permission notice before changing the route, so the dashboard has
  // finished its first drawing when the invite screen opens.
  async function openInvite() {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('invite');
  }

  // Reads the screen anew at each call, which is what lets waitFor poll it. A missing element
  // throws, so it also proves that the invite screen is open.
  const shown = () => ({
    win: screen.getByTestId('account.invite.winText').textContent,
    code: screen.getByTestId('account.invite.code').textContent,
    total: screen.getByTestId('account.invite.total').textContent,
  });

  it('logs the visit, then asks for the referral details: the bonus, the total over the book\'s numbers not on Zuna, the share text', async () => {
    // With the visit's report held back, the state before the referral request stays still long
    // enough to be checked.
    analytics.hold();
    await openInvite();
    // The request waits for the visit's report.
    expect(store.getState().appHelper.isFetchRefferalDetailsLoading).toBe(false);
    // The code is there already because it comes from the stored user, while both amounts start
    // from a bonus of 0.
    expect(shown()).toEqual({ win: 'Win €0,00 for each friend that will be active.', code: 'ZUNA1001', total: '€0' });
    act(() => analytics.release());
    await waitFor(() => expect(shown().win).toBe('Win €2,00 for each friend that will be active.'));
    // 40 numbers, 3 of them on Zuna: 37 × 2.
    expect(shown().total).toBe('€74');
    // Only the first entry is checked, since later events do not matter for the claim that the
    // visit comes first.
    expect(order[0]).toBe('analytics:invite');
    expect(service.payloads({ rpc: 'clientedge.fetchReferralDetails' })).toHaveLength(1);
    expect(screen.queryByTestId('core.loader')).toBeNull();
    // Pressed after the amounts have changed, so the text being shared is the one built from the
    // service's answer.
    press('account.shareRow.sms');
    await waitFor(() => expect(share.shared).toEqual([SHARE_TEXT]));
  });

  it('before the answer the share buttons share an empty text; a refused request shows the service\'s message and keeps the bonus at 0', async () => {
    // Scripted before the screen opens, because the request follows the visit without any further
    // tap.
    service.script({ rpc: 'clientedge.fetchReferralDetails', answer: { status: 500, msg: 'Invitations are paused' } });
    await openInvite();
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('Invitations are paused');
    act(() => hideAlert());
    // A failed request leaves the same display as no answer at all: bonus and total at 0, and the
    // user's own code still shown.
    expect(shown()).toEqual({ win: 'Win €0,00 for each friend that will be active.', code: 'ZUNA1001', total: '€0' });
    press('account.shareRow.whatsapp');
    await waitFor(() => expect(share.shared).toEqual(['']));
  });

  it('with more numbers on Zuna than in the book, the total is 0', async () => {
    // Two numbers in the book against three on Zuna would give 2 − 3 = −1; the expected €0 shows
    // that the count does not go below zero.
    put({ CONTACTS: book(2) });
    await openInvite();
    await waitFor(() => expect(shown().win).toBe('Win €2,00 for each friend that will be active.'));
    expect(shown().total).toBe('€0');
  });

  it('each share button logs its type before the sheet opens, all with the same text; a failing sheet shows its message', async () => {
    await openInvite();
    await waitFor(() => expect(shown().win).toContain('2,00'));
    // Emptied in place. Assigning a new array would reach the analytics wrapper, which reads the
    // variable, but not the share fake, which holds the old reference.
    order.length = 0;
    for (const type of ['whatsapp', 'facebook', 'sms', 'copy']) {
      // Held anew for each button: while the report is pending nothing may be shared, and the
      // release lets the sheet open.
      analytics.hold();
      press(`account.shareRow.${type}`);
      expect(share.shared).toHaveLength(0);
      act(() => analytics.release());
      await waitFor(() => expect(share.shared).toHaveLength(1));
      // Reset for the next round, so that its checks for 0 and then 1 concern that button alone.
      share.shared.length = 0;
    }
    // Eight entries are expected, a report followed by a share for each of the four types. A
    // swapped pair or a doubled event would fail the comparison.
    expect(order).toEqual(
      ['whatsapp', 'facebook', 'sms', 'copy'].flatMap((type) => [`analytics:invite_type:${type}`, `share:${SHARE_TEXT}`]),
    );
    // The error's message becomes the title of a platform dialog, which is why the dialog fake is
    // checked here and not the app's own alert.
    share.failWith(new Error('No app can share this'));
    press('account.shareRow.copy');
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(dialogs.shown[0]).toMatchObject({ title: 'No app can share this', buttons: [{ text: 'Ok' }] });
  });

  it('the code button opens the code screen with both bonuses, which describes them', async () => {
    await openInvite();
    // The bonuses arrive with the service's answer, so pressing the button earlier would hand the
    // code screen a bonus of 0.
    await waitFor(() => expect(shown().win).toContain('2,00'));
    press('account.invite.enterCode');
    await screen.findByTestId('screen-invitePass');
    // The world gives the friend a bonus too.
    const referredBonus = (service.world.referral as { referredBonus: number }).referredBonus;
    // The amount is rebuilt from the service's data in the displayed form: 1.5 becomes "1.50" and
    // then "1,50".
    expect(screen.getByTestId('account.invitePass.description').textContent).toContain(`€${referredBonus.toFixed(2).replace('.', ',')}`);
  });

  describe('a friend\'s code', () => {
    // Goes through the invite screen first, so that going back has somewhere to land. The bonuses
    // are passed directly as route parameters, which makes these tests independent of the referral
    // answer.
    async function openCodeScreen() {
      mountDashboard();
      await screen.findByTestId('calls.contactList.permission');
      await openRoute('invite');
      await act(async () => navigate('invitePass', { referrerBonus: 2, referredBonus: 0 }));
      await screen.findByTestId('screen-invitePass');
    }

    it('of 9 characters is refused before anything is sent', async () => {
      await openCodeScreen();
      // One character short of the ten that the following tests use.
      typeCode('ZUNAFRIEN');
      press('account.invitePass.check');
      const alert = await screen.findByTestId('core.alert.kind5');
      expect([within(alert).getByTestId('core.alert.title').textContent, within(alert).getByTestId('core.alert.message').textContent]).toEqual([
        'Alert',
        'Please enter a valid code',
      ]);
      // Neither the loading flag nor a payload may appear, so the length check has to come before
      // the request starts.
      expect(store.getState().appHelper.isFetchRefferalCodeLoading).toBe(false);
      expect(service.payloads({ rpc: 'topup.useReferralCode' })).toEqual([]);
    });

    it('of 10 characters with blanks is sent as typed; refused, the service\'s message shows and the code stays', async () => {
      await openCodeScreen();
      // Ten characters only when the three blanks are counted. Trimmed it would be eight and
      // refused on the device, so the payload proves that the text is neither trimmed for the
      // check nor for sending.
      typeCode(' ZUNA FRI ');
      press('account.invitePass.check');
      const alert = await screen.findByTestId('core.alert.kind5');
      expect(service.payloads({ rpc: 'topup.useReferralCode' })).toEqual([expect.objectContaining({ referralCode: ' ZUNA FRI ' })]);
      // The wording belongs to the service, so the test asks only that some message is shown.
      expect(within(alert).getByTestId('core.alert.message').textContent).not.toBe('');
      expect((screen.getByTestId('account.invitePass.code') as HTMLInputElement).value).toBe(' ZUNA FRI ');
      expect(currentRoute()).toBe('invitePass');
    });

    it('taken by the service, goes back without a message', async () => {
      await openCodeScreen();
      typeCode('ZUNAFRIEND');
      press('account.invitePass.check');
      // The invite screen must be found before the route is compared, since going back finishes
      // some time after the press.
      await screen.findByTestId('screen-invite');
      await waitFor(() => expect(currentRoute()).toBe('invite'));
      expect(screen.queryByTestId('core.alert')).toBeNull();
    });
  });
});

describe('the share row as drawn', () => {
  // The captions are the same in every language; the title is the language's.
  const DE = buildLocalizedTexts('de');
  // In the order the buttons are drawn, which the comparison below depends on.
  const CAPTIONS = ['Whatsapp', 'Facebook', 'SMS', 'Copy'];
  it.each([
    [false, [DE.mynum_share_your_number, ...CAPTIONS]],
    [true, CAPTIONS],
  ])('with the title hidden %s', (hideTitle, texts) => {
    render(<ShareRow msg="hi" hideTitle={hideTitle} t={DE} />);
    // The pattern matches every element whose own text has at least one character, in document
    // order. A visible title therefore comes first and makes five entries; hidden, it leaves the
    // four captions.
    expect(within(screen.getByTestId('account.shareRow')).queryAllByText(/./).map((node) => node.textContent)).toEqual(texts);
  });
});
