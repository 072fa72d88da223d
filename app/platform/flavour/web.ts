import { config } from '../../config';
import type { FlavourLayer } from './types';

// A browser is neither phone: react-native-web reports "web", so the setting decides.
export const webFlavour = {
  flavour: config.platformFlavour,
} satisfies FlavourLayer;
