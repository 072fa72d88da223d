// The drawing set. Each group module exports drawings and nothing else, so the set is their union;
// the groups still to come slot in beside these.
import * as callIcons from './callIcons';
import * as controlIcons from './controlIcons';
import * as tabBarIcons from './tabBarIcons';

export type { IconComponent, IconLength, IconProps } from './IconProps';

export * from './tabBarIcons';
export * from './callIcons';
export * from './controlIcons';

export const IconSet = {
  ...tabBarIcons,
  ...callIcons,
  ...controlIcons,
} as const;

export type IconName = keyof typeof IconSet;
