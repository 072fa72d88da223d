// What 'react-native' offers on the web beyond React Native's own typings: react-native-web
// (which 'react-native' resolves to, see react-native.ts) forwards `dir` and `dataSet` to the
// element it draws, and exports the hook that reads a subtree's layout direction.
import 'react-native';

declare module 'react-native' {
  interface WebElementProps {
    /** The layout direction of the element and its subtree. */
    dir?: 'ltr' | 'rtl' | 'auto';
    /** Drawn as `data-*` attributes of the element. */
    dataSet?: Record<string, string>;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the web props to the framework's own
  interface ViewProps extends WebElementProps {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- as above
  interface TextProps extends WebElementProps {}

  /** The layout direction of the subtree the caller sits in; absent outside react-native-web. */
  export const useLocaleContext: (() => { direction?: 'ltr' | 'rtl' }) | undefined;
}
