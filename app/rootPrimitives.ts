// What a built page runs as its second script, after React's and before the entry
// (build/plugins/primitivesFirst.ts): the primitives the main root registers and draws with, named
// one by one so that only these parts come with them, in a task of their own.
import { AppRegistry, I18nManager, StyleSheet, View } from 'react-native';

export const rootPrimitives = { AppRegistry, I18nManager, StyleSheet, View };
