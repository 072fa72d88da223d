/*
 * Checks the block screen in two ways. The first group draws the view from plain props and
 * compares what it shows before, during and after a block. The second mounts the dashboard against
 * a local service, fills the store with a user and one blocked number, drags the knob, and then
 * looks at the request, the stored list and the current route. Each of those tests starts from the
 * same stored state, and the alert and the service are reset after it.
 */
import { act, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { currentRoute, mountDashboard, openRoute } from '../../../../test/dashboard';
import { drag, layOut } from '../../../../test/gestures';
import { resetServiceTestState } from '../../../../test/service';
import { settersOf } from '../../../core/reducers';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { BlockContactView, type BlockContactViewProps } from './BlockContactView';
import { runAgainstLocalService } from '../../../../test/appService';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
const EN = buildLocalizedTexts('en');
const FA = buildLocalizedTexts('fa');
/**
 * The click runs inside act, so state changes it makes at once are drawn before the next line
 * reads the screen.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

describe('the block screen as drawn', () => {
  // A complete set of props with handlers that do nothing; each case overrides just what it is
  // about.
  const base: BlockContactViewProps = {
    texts: EN,
    name: 'Anna',
    blocked: false,
    loading: false,
    onSliderEndReached: () => {},
    onPressMyNumber: () => {},
    onClose: () => {},
  };

  it.each([
    ['before the block', {}, { question: 'Are you sure you want to block Anna ?', slider: true, success: null, button: 'Cancel', loader: false }],
    ['while the request runs', { loading: true }, { question: 'Are you sure you want to block Anna ?', slider: true, success: null, button: 'Cancel', loader: true }],
    ['after the block', { blocked: true }, { question: null, slider: false, success: 'Successful!To unblock go to Account/Blocked Numbers', button: 'Close', loader: false }],
  ])('%s', (_label, props, expected) => {
    render(<BlockContactView {...base} {...props} />);
    // A missing element is recorded as null or false, so one comparison proves both what is drawn
    // and what is not. The title and the sentence of the success text are separate elements, which
    // is why "Successful!" and "To unblock" meet without a blank.
    expect({
      question: screen.queryByTestId('calls.blockContact.question')?.textContent ?? null,
      slider: screen.queryByTestId('calls.blockContact.slider') !== null,
      success: screen.queryByTestId('calls.blockContact.success')?.textContent ?? null,
      button: screen.getByTestId('calls.blockContact.close').textContent,
      loader: screen.queryByTestId('core.loader') !== null,
    }).toEqual(expected);
  });

  it('sets the name in the sentence as a run of its own direction, and keeps a blank after a link inside the sentence', () => {
    const { rerender } = render(<BlockContactView {...base} texts={FA} name="+49 170 99887766" />);
    const question = screen.getByTestId('calls.blockContact.question');
    // The expected sentence is the Persian text with its four stars replaced by the number, so the
    // split into separate runs must not lose or add a character.
    expect(question.textContent).toBe(FA.rcs_block_contact.replace('****', '+49 170 99887766'));
    expect(question.querySelector('[dir="auto"]')?.textContent).toBe('+49 170 99887766');
    rerender(<BlockContactView {...base} texts={FA} blocked />);
    // The Persian sentence begins with the link (every word keeps a blank after it, the last one too).
    expect(screen.getByTestId('calls.blockContact.toUnblock').textContent?.trimEnd()).toBe(FA.rcs_tounblock.replace('***', FA.rcs_mynumber));
  });

  it('hands the link and the button to the screen', () => {
    const calls: string[] = [];
    render(<BlockContactView {...base} blocked onPressMyNumber={() => calls.push('link')} onClose={() => calls.push('close')} />);
    press('calls.blockContact.myNumberLink');
    press('calls.blockContact.close');
    expect(calls).toEqual(['link', 'close']);
  });
});

describe('blocking from the screen', () => {
  let service: LocalService;

  runAgainstLocalService((started) => (service = started));
  beforeEach(() => {
    // One number is already blocked, so a test can tell adding to the list from replacing it. With
    // no contacts stored, the blocked list has no name to show and puts the formatted number in
    // the row.
    for (const action of settersOf({ USER_DETAILS: USER, USER_ID: USER.userId, BLOCK_CONTACTS_SUCCESS: ['4930111111'], CONTACTS: null })) store.dispatch(action);
  });
  afterEach(async () => {
    act(() => hideAlert());
    await resetServiceTestState(service);
  });

  // The recent calls are opened first, so the block screen has a known screen beneath it to go
  // back to.
  async function openBlockScreen(params: { phoneNumber: string; formattedPhoneNumber?: string; displayName?: string | null }) {
    mountDashboard();
    await openRoute('recentCallScreen');
    await openRoute('blockContact', params);
  }

  // The track and the knob are laid out before the drag starts. The helper does not wait for the
  // service's answer: callers wait for the success text or the alert themselves.
  async function slideToTheEnd() {
    layOut('calls.blockContact.slider', 350);
    layOut('calls.blockContact.slider.knob', 60);
    await drag('calls.blockContact.slider.knob', 120, 300);
  }

  // The name falls back from the contact's name to the formatted number and then to the raw one;
  // null here leads to the second.
  it('names the formatted number when there is no contact name', async () => {
    await openBlockScreen({ phoneNumber: '4917099887766', formattedPhoneNumber: '+49 170 99887766', displayName: null });
    expect(screen.getByTestId('calls.blockContact.question').textContent).toBe('Are you sure you want to block +49 170 99887766 ?');
  });

  it('blocks once the knob reaches the end, then leads to the blocked numbers in the account tab, the new number on top', async () => {
    await openBlockScreen({ phoneNumber: '4917099887766', formattedPhoneNumber: '+49 170 99887766', displayName: 'Anna' });
    await slideToTheEnd();
    await screen.findByTestId('calls.blockContact.success');
    // The service gets the raw digits, not the formatted number or the name.
    expect(service.payloads({ rpc: 'contacts.block' })).toEqual([expect.objectContaining({ phoneNumber: '4917099887766' })]);
    expect(store.getState().offline.blockedContacts).toEqual(['4917099887766', '4930111111']);

    // The link first goes back and then opens the list, so the block screen must be gone from the
    // tree at the end.
    press('calls.blockContact.myNumberLink');
    const list = await screen.findByTestId('screen-blockedNumbers');
    expect(currentRoute()).toBe('blockedNumbers');
    expect(within(list).getByTestId('calls.blockedNumbers.row.0.number').textContent).toBe('+49 170 99887766');
    expect(screen.queryByTestId('screen-blockContact')).toBeNull();
  });

  it('shows a refusal and leaves the screen from the alert; the number is not added', async () => {
    // The refusal is scripted before the slide, since the request leaves as soon as the knob
    // reaches the end.
    service.script({ rpc: 'contacts.block', answer: { status: 500, msg: 'Blocking is not possible now' } });
    await openBlockScreen({ phoneNumber: '4917099887766', formattedPhoneNumber: '+49 170 99887766' });
    await slideToTheEnd();
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('Blocking is not possible now');
    expect(screen.queryByTestId('calls.blockContact.success')).toBeNull();
    press('core.alert.close');
    // Closing the alert runs the step back that the screen handed to the error handler, so the
    // route changes only after the press.
    await waitFor(() => expect(currentRoute()).toBe('recentCallScreen'));
    expect(store.getState().offline.blockedContacts).toEqual(['4930111111']);
  });
});
