import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../components/PlaceholderScreen';

type ScreenComponent = ComponentType<any>;

// Screens by route name. A route whose screen is not built yet shows a placeholder.
const SCREENS: Record<string, ScreenComponent> = {};

export function screenFor(route: string): ScreenComponent {
  return SCREENS[route] ?? PlaceholderScreen;
}
