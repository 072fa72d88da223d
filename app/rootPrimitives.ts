// The page's primitives the main root registers and draws with, imported by the entry as a step of
// its own (see app/index.ts). Named one by one, so that only these parts come with them.
import { AppRegistry, I18nManager, StyleSheet, View } from 'react-native';

export const rootPrimitives = { AppRegistry, I18nManager, StyleSheet, View };
