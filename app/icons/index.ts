// The drawing set. Each group module exports drawings and nothing else, so the set is their union;
// the groups still to come slot in beside these.
import * as callIcons from './callIcons';
import * as controlIcons from './controlIcons';
import * as tabBarIcons from './tabBarIcons';

export type { IconComponent, IconLength, IconProps } from './IconProps';

export * from './tabBarIcons';
export * from './callIcons';
export * from './controlIcons';

// Marked pure so that a bundle which imports a few drawings by name drops the rest: a spread
// would count as a side effect and keep every drawing in the main bundle.
export const IconSet = /* @__PURE__ */ Object.assign({}, tabBarIcons, callIcons, controlIcons);

export type IconName = keyof typeof IconSet;
