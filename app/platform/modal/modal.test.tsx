/*
 * Checks the browser's modal layer and the portals by rendering them into a page. A new fake back
 * key is put in place before each test, so a press is played by hand and its answer read back. The
 * modal tests draw WebModal itself, so no modal layer has to be chosen first.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, View, type ViewProps } from 'react-native';
import { setBackKeyLayerForTesting } from '../backKey';
import { FakeBackKey } from '../backKey/fake';
import { Portal, PortalHost } from './portal';
import { openModalLayers, WebModal } from './WebModal';

let backKey: FakeBackKey;
beforeEach(() => {
  backKey = new FakeBackKey();
  setBackKeyLayerForTesting(backKey);
});
afterEach(() => setBackKeyLayerForTesting());

describe('the modal layer of the browser', () => {
  it('while shown, owns the back key and hands the press to its close request only', () => {
    const below = vi.fn(() => true);
    const onRequestClose = vi.fn();
    backKey.addEventListener('hardwareBackPress', below);
    // Only `visible` differs between two draws, so the rerender updates the mounted layer instead
    // of mounting another, and its name leaves openModalLayers through the effect's cleanup.
    const draw = (visible: boolean) => (
      <WebModal visible={visible} transparent onRequestClose={onRequestClose} testID="layer">
        <Text>Inside</Text>
      </WebModal>
    );
    const { rerender } = render(draw(true));
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(openModalLayers).toEqual(['layer']);
    expect(backKey.press()).toBe(true);
    // Both handlers answer true, so the press's result cannot tell who took it; the call counts
    // do: [1, 0] while shown, [1, 1] after a second press with the layer hidden.
    expect([onRequestClose.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);

    rerender(draw(false));
    expect(screen.queryByText('Inside')).toBeNull();
    expect(openModalLayers).toEqual([]);
    expect(backKey.press()).toBe(true);
    expect([onRequestClose.mock.calls.length, below.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(['rtl', 'ltr'])('lays its content out in the direction of where it is mounted (%s)', (dir) => {
    render(
      <View {...({ dir } as ViewProps)}>
        <WebModal visible transparent testID="layer">
          <Text testID="inside">Inside</Text>
        </WebModal>
      </View>,
    );
    // The search starts at the text and climbs to the nearest element marked with one of the two
    // directions; an element with another value, such as "auto", is passed over.
    expect(screen.getByTestId('inside').closest('[dir="rtl"], [dir="ltr"]')?.getAttribute('dir')).toBe(dir);
  });
});

describe('portals', () => {
  it('draw above the host’s own content, follow their content, and go when unmounted', () => {
    function Screen() {
      const [label, setLabel] = useState('first');
      const [shown, setShown] = useState(true);
      return (
        <View>
          <Text testID="screen" onPress={() => setLabel('second')}>
            screen
          </Text>
          <Text testID="hide" onPress={() => setShown(false)}>
            hide
          </Text>
          {shown ? (
            <Portal>
              <Text testID="portal">{label}</Text>
            </Portal>
          ) : null}
        </View>
      );
    }
    render(
      <PortalHost>
        <Screen />
      </PortalHost>,
    );
    const portal = screen.getByTestId('portal');
    // Drawn after the host's content, so above it, and not inside the screen that holds it.
    expect(screen.getByTestId('screen').compareDocumentPosition(portal) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('screen').parentElement!.contains(portal)).toBe(false);
    // The click changes the label, the Portal's layout effect hands the new children to the host
    // under the same id, and the host draws again; act waits for all of it.
    act(() => screen.getByTestId('screen').click());
    expect(screen.getByTestId('portal').textContent).toBe('second');
    // Unmounting the Portal runs its cleanup, which takes its entry out of the host's list.
    act(() => screen.getByTestId('hide').click());
    expect(screen.queryByTestId('portal')).toBeNull();
  });

  it('draw in place without a host', () => {
    // With no host above it the context holds null, so the Portal returns its children itself.
    render(
      <Portal>
        <Text>alone</Text>
      </Portal>,
    );
    expect(screen.getByText('alone')).toBeTruthy();
  });
});
