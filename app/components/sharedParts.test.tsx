/*
 * Draws the screen header, the loader and the empty-list text on their own and checks what reaches
 * the page: text, roles and computed styles. Most cases need no more than a render. The default
 * back action is the exception, as it works through the shared navigation reference and so needs a
 * real navigator mounted around the header. Colours are compared after the page has computed them,
 * since the palette's notation may differ from what getComputedStyle returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { ColorPalette } from '../core/colors';
import { getCurrentScreen, navigationRef } from '../navigation/navigationService';
import { EmptyListText } from './EmptyListText';
import { LoaderView } from './LoaderView';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

/**
 * Null means the element is not drawn and an empty string that it is drawn without text; the
 * header table depends on this difference.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe('the screen header', () => {
  // A sub-title is drawn only when the type asks for it and one is given; either condition alone
  // leaves it out. A missing title still draws its element, empty. The back control is expected in
  // each of these rows.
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
    // A title and a back action are both given, so it is the unknown type alone that leaves the
    // header out.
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
    // The navigator starts on its second route with the first beneath it, so there is somewhere to
    // go back to. The container must carry navigationRef, through which both the header's default
    // action and getCurrentScreen work.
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
    // The async act lets the navigation state settle before the current screen is read again.
    await act(async () => fireEvent.click(screen.getByTestId('core.screenHeader.back')));
    expect(getCurrentScreen()).toBe('account');
  });
});

/** A colour as the page computes it, for comparing with the palette. */
function computedColour(colour: string): string {
  // The probe has to be in the document while its style is read. The result is in the page's own
  // notation, for example rgb(255, 0, 0) for #ff0000.
  const probe = document.createElement('div');
  probe.style.color = colour;
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  return computed;
}

describe('the loader', () => {
  // The first row gives no colour and so pins down the default ground, white; the second checks
  // that a given colour replaces it.
  it.each([
    ['white', undefined, ColorPalette.white],
    ['the given colour', '#ff0000', '#ff0000'],
  ])('lays a busy spinner on a ground of %s over the whole screen, which shows through it dimmed', (_name, backgroundColor, ground) => {
    // The loader comes after a sibling within the same parent, so the test can compare their
    // stacking as well as the loader's own style.
    render(
      <View testID="screen">
        <Text testID="content">Rates</Text>
        <LoaderView backgroundColor={backgroundColor} />
      </View>,
    );
    const layer = screen.getByTestId('core.loader');
    // Announced as busy, whatever lies under it.
    expect(screen.getAllByRole('progressbar')[0]).toBe(layer);
    const look = getComputedStyle(layer);
    // Over the whole of its parent, from edge to edge, drawn above the parent's other children.
    expect([look.position, look.top, look.bottom, look.left, look.right]).toEqual(['absolute', '0px', '0px', '0px', '0px']);
    // A z-index of auto turns into NaN, which the fallback makes 0, so the loader needs a z-index
    // above zero of its own.
    expect(Number(look.zIndex)).toBeGreaterThan(Number(getComputedStyle(screen.getByTestId('content')).zIndex) || 0);
    // The screen under it stays visible, dimmed by the ground.
    expect(Number(look.opacity)).toBeGreaterThan(0);
    // An opacity of 1 would hide the screen beneath and 0 would hide the loader, so the value must
    // lie strictly between them.
    expect(Number(look.opacity)).toBeLessThan(1);
    expect(look.backgroundColor).toBe(computedColour(ground));
    // It takes the touches meant for what lies under it.
    expect(look.pointerEvents).not.toBe('none');
  });
});

describe('the empty-list text', () => {
  it('shows the list\'s text centred across the list, in the palette grey, apart from what lies above it', () => {
    render(<EmptyListText text="No calls yet" />);
    expect(text('core.emptyListText')).toBe('No calls yet');
    const look = style('core.emptyListText');
    expect([look.textAlign, look.width, look.color]).toEqual(['center', '100%', computedColour(ColorPalette.grey)]);
    // The computed margin is a string with its unit, such as 12px; parseFloat keeps the number.
    // Any positive distance will do.
    expect(parseFloat(look.marginTop)).toBeGreaterThan(0);
  });
});
