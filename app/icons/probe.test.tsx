/*
 * Renders SVG primitives and an SvgXml string inside a right-to-left View, then prints the
 * resulting markup and the I18nManager state; with no assertions, it fails only if something
 * throws.
 */
import { render } from '@testing-library/react';
import Svg, { Path, G, Defs, LinearGradient, Stop, Rect, SvgXml } from 'react-native-svg';
import { I18nManager, View } from 'react-native';

test('probe', () => {
  // `dir` covers this subtree alone, so the app-wide flag printed below need not agree with it.
  const { container } = render(
    <View dir="rtl">
      <Svg width="24" height={0} viewBox="0 0 10 10" rotation={180} bgColor="x">
        <Defs><LinearGradient id="g1" x1="0" y1="0" x2="1" y2="1"><Stop offset="0" stopColor="#fff" stopOpacity={0.5} /></LinearGradient></Defs>
        <G transform="rotate(180 5 5)" fill="none" strokeWidth={4} strokeLinecap="round"><Path d="M0 0L10 10" stroke="#abc" /></G>
        <Rect width={10} height={10} rx={2} fill="url(#g1)" opacity={0} fillRule="evenodd"/>
      </Svg>
      <SvgXml xml={'<svg xmlns="http://www.w3.org/2000/svg" width="46" height="46" viewBox="0 0 46 46"><path fill="red" d="M0 0h4v4z"/></svg>'} width={20} height={20} />
    </View>,
  );
  console.log(container.innerHTML);
  // JSON.stringify drops functions, so getConstants is called separately; the optional call prints
  // undefined where it is absent.
  console.log(JSON.stringify(I18nManager), (I18nManager as any).isRTL, I18nManager.getConstants?.());
});
