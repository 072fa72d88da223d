/*
 * Opens the sheet by dispatching its action to the store under a mounted BottomSheetHost, then
 * checks the drawn lines and the link behind the button. Fake sheet and linking layers record the
 * open state and the opened addresses, so no real link is followed. Store and layers are shared,
 * so each test ends by hiding the sheet and resetting them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { storeReady } from '../../../../test/store';
import { BottomSheetHost } from '../../../components/root/BottomSheetHost';
import { hideModalize } from '../../../core/helpers/modalize';
import { ZARBO_ANDROID_STORE_LINK, ZARBO_iOS_STORE_LINK } from '../../../core/helpers/links';
import { store } from '../../../core/store';
import { setBottomSheetLayerForTesting } from '../../../platform/bottomSheet';
import { FakeBottomSheet } from '../../../platform/bottomSheet/fake';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../../platform/flavour';
import { setLinkingLayerForTesting } from '../../../platform/linking';
import { FakeLinking } from '../../../platform/linking/fake';
import { en } from '../../../texts/en';
import { showWalletDownloadSheet, type WalletDownloadSheetProps } from '..';

let sheet: FakeBottomSheet;
let linking: FakeLinking;

// Waits for the shared store before the first test dispatches to it.
beforeAll(() => storeReady());
beforeEach(() => {
  sheet = new FakeBottomSheet();
  setBottomSheetLayerForTesting(sheet);
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
});
afterEach(() => {
  // Hidden while the fakes are still in place, so that a host reacting to the store does so on the
  // fake sheet.
  act(() => void store.dispatch(hideModalize()));
  setBottomSheetLayerForTesting();
  setLinkingLayerForTesting();
  setPlatformFlavourForTesting();
});

/**
 * The host is drawn before the dispatch, so the sheet opens through a store change. Without an
 * argument neither lines nor a link are given.
 */
function open(content: Pick<WalletDownloadSheetProps, 'popupContent' | 'appURL'> = {}) {
  render(
    <Provider store={store}>
      <BottomSheetHost />
    </Provider>,
  );
  act(() => void store.dispatch(showWalletDownloadSheet(content)));
}

/**
 * Matches by prefix, so extra lines would be seen too, and gives an empty array where a get query
 * would throw; the empty-list case relies on that.
 */
const benefitTexts = () => screen.queryAllByTestId(/^transfer\.walletDownloadSheet\.benefit\./).map((line) => line.textContent);

describe('the wallet download sheet', () => {
  // Absent and empty differ: undefined brings the sheet's own four lines, while [] is taken as
  // given and shows none.
  test.each([
    ['no lines from the service: the four of its own', undefined, [en.send_money_remittence_aw, en.aw_full_ctrl, en.aw_your_bal_stored, en.aw_additional_ex_rate]],
    ['two lines: exactly those', ['Cash at home', 'Low fees'], ['Cash at home', 'Low fees']],
    ['an empty list: none at all', [], []],
  ])('%s', (_name, popupContent, expected) => {
    open({ popupContent });
    expect(sheet.current?.open).toBe(true);
    expect(benefitTexts()).toEqual(expected);
    expect(screen.getByTestId('transfer.walletDownloadSheet.download').textContent).toBe(en.download);
  });

  // Without a link the platform decides which store opens; a given link wins over it.
  test.each<[PlatformFlavour, string | undefined, string]>([
    ['android', undefined, ZARBO_ANDROID_STORE_LINK],
    ['ios', undefined, ZARBO_iOS_STORE_LINK],
    ['android', 'https://zarbo.example/for-you', 'https://zarbo.example/for-you'],
  ])('on %s with store link %j the button opens %s and the sheet stays', async (flavour, appURL, expected) => {
    setPlatformFlavourForTesting(flavour);
    open({ appURL });
    fireEvent.click(screen.getByTestId('transfer.walletDownloadSheet.download'));
    // Opening is asynchronous, hence the wait. Comparing the whole list also shows that no other
    // address was opened before it.
    await waitFor(() => expect(linking.opened).toEqual([expected]));
    expect(store.getState().modalize.modalizeData?.isModalize).toBe(true);
  });

  test('a link the system cannot open does nothing', async () => {
    // The refusal is set for the start of the address; the awaited false below confirms that it
    // covers the longer link as well.
    linking.setCanOpen('https://zarbo.example', false);
    // The spies only record and still call through to the fake, so its refusal stays in force.
    const asked = vi.spyOn(linking, 'canOpenURL');
    const opening = vi.spyOn(linking, 'openURL');
    open({ appURL: 'https://zarbo.example/for-you' });
    fireEvent.click(screen.getByTestId('transfer.walletDownloadSheet.download'));
    await waitFor(() => expect(asked).toHaveBeenCalledWith('https://zarbo.example/for-you'));
    expect(await asked.mock.results[0].value).toBe(false);
    // The opener goes on in the turn after the answer.
    await Promise.resolve();
    // Checked only after the answer and one more turn, because a check made earlier would pass
    // even if the link were opened later.
    expect(opening).not.toHaveBeenCalled();
    expect(sheet.current?.open).toBe(true);
  });

  test('the close button empties the sheet', () => {
    open();
    fireEvent.click(screen.getByTestId('transfer.walletDownloadSheet.close'));
    // Closing clears the sheet's data in the store, and the host turns that into a closed sheet.
    expect(store.getState().modalize.modalizeData).toBeNull();
    expect(sheet.current?.open).toBe(false);
  });
});
