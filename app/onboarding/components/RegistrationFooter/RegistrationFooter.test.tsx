/*
 * Renders the footer next to the root navigator under the shared store, and checks what it prints
 * on each platform and where its support link leads. The table test swaps in a platform flavour
 * and a fake device before it mounts, because the footer reads both while rendering. The second
 * test presses the link and reads the outcome from the navigation ref, so the navigator has to be
 * mounted along with the footer.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { storeReady } from '../../../../test/store';
import { store } from '../../../core/store';
import { navigationRef } from '../../../navigation/navigationService';
import { setDeviceLayerForTesting } from '../../../platform/device';
import { FakeDevice } from '../../../platform/device/fake';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../../platform/flavour';
import { RootNavigator } from '../../../shell/RootNavigator';
import { RegistrationFooter } from '.';

beforeAll(() => storeReady());

function mount() {
  return render(
    <Provider store={store}>
      <RootNavigator />
      <RegistrationFooter />
    </Provider>,
  );
}

describe('the registration footer', () => {
  test.each<[PlatformFlavour, string, string, string, string]>([
    ['android', '3.1', '57', 'Zuna v3.1 (57)', '10px'],
    ['ios', '4.0.2', '312', 'Zuna v4.0.2 (312)', '0px'],
  ])('on %s, version %s build %s, reads "%s" and keeps %s off the bottom', (flavour, version, buildNumber, text, bottom) => {
    setPlatformFlavourForTesting(flavour);
    setDeviceLayerForTesting(new FakeDevice({ version, buildNumber }));
    const view = mount();
    expect(view.getByTestId('onboarding.registrationFooter.version').textContent).toBe(text);
    // The footer passes its margin as a plain number, and react-native-web writes it as pixels: 10
    // on Android is read back here as "10px".
    expect(getComputedStyle(view.getByTestId('onboarding.registrationFooter.row')).marginBottom).toBe(bottom);
    expect(view.getByTestId('onboarding.registrationFooter.support').textContent).toBe('Support');
  });

  test('"Support" opens the feedback form that asks for a number and only goes back after sending', async () => {
    const view = mount();
    await act(async () => void fireEvent.click(view.getByTestId('onboarding.registrationFooter.support')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('sendFeedback'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ justPopAfterSuccess: true, enablePhoneNo: true });
  });
});
