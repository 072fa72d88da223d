import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { getCurrentScreen, navigationRef } from '../navigation/navigationService';
import { EmptyListText } from './EmptyListText';
import { LoaderView } from './LoaderView';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe('the screen header', () => {
  it.each<[string, ScreenHeaderProps, { title: string | null; subTitle: string | null }]>([
    ['plain', { title: 'Rates' }, { title: 'Rates', subTitle: null }],
    ['plain, a sub-title given is not drawn', { title: 'Rates', subTitle: '12,50 €' }, { title: 'Rates', subTitle: null }],
    ['with a sub-title', { type: 'withSubTitle', title: 'Balance', subTitle: '12,50 €' }, { title: 'Balance', subTitle: '12,50 €' }],
    ['with a sub-title type but none given', { type: 'withSubTitle', title: 'Balance' }, { title: 'Balance', subTitle: null }],
    ['plain without a title', {}, { title: '', subTitle: null }],
  ])('%s', (_name, props, drawn) => {
    render(<ScreenHeader {...props} />);
    expect({ title: text('core.screenHeader.title'), subTitle: text('core.screenHeader.subTitle') }).toEqual(drawn);
    expect(screen.getByTestId('core.screenHeader.back')).toBeTruthy();
  });

  it('of any other type draws nothing, back control included', () => {
    render(<ScreenHeader type="withIcon" title="Rates" onPress={() => {}} />);
    expect(screen.queryByTestId('core.screenHeader')).toBeNull();
    expect(screen.queryByTestId('core.screenHeader.back')).toBeNull();
  });

  it('runs its own back action when given one', () => {
    const onPress = vi.fn();
    render(<ScreenHeader title="Rates" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('core.screenHeader.back'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('without a back action goes back in the main navigator', async () => {
    const Stack = createNativeStackNavigator();
    const First = () => <Text>first</Text>;
    const Second = () => <ScreenHeader title="Second" />;
    render(
      <NavigationIndependentTree>
        <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'account' }, { name: 'tarif' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="account" component={First} />
            <Stack.Screen name="tarif" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>,
    );
    expect(getCurrentScreen()).toBe('tarif');
    await act(async () => fireEvent.click(screen.getByTestId('core.screenHeader.back')));
    expect(getCurrentScreen()).toBe('account');
  });
});

describe('the loader', () => {
  it.each([
    ['white', undefined, 'rgb(255, 255, 255)'],
    ['the given colour', '#ff0000', 'rgb(255, 0, 0)'],
  ])('covers its whole parent in %s, seven tenths opaque, above the parent’s other children', (_name, backgroundColor, ground) => {
    render(<LoaderView backgroundColor={backgroundColor} />);
    const layer = style('core.loader');
    expect([layer.position, layer.top, layer.bottom, layer.left, layer.right]).toEqual(['absolute', '0px', '0px', '0px', '0px']);
    expect([layer.backgroundColor, layer.opacity, layer.zIndex]).toEqual([ground, '0.7', '999']);
    expect(layer.pointerEvents).not.toBe('none');
  });
});

describe('the empty-list text', () => {
  it('is centred in the palette grey, 20 below what lies above it', () => {
    render(<EmptyListText text="No calls yet" />);
    expect(text('core.emptyListText')).toBe('No calls yet');
    const look = style('core.emptyListText');
    expect([look.textAlign, look.color, look.marginTop]).toEqual(['center', 'rgb(128, 128, 128)', '20px']);
  });
});
