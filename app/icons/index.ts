// The drawing set. Each group module exports drawings and nothing else, so the set is their union.
import * as accountIcons from './accountIcons';
import * as callIcons from './callIcons';
import * as controlIcons from './controlIcons';
import * as introBanners from './introBanners';
import * as paymentIcons from './paymentIcons';
import * as tabBarIcons from './tabBarIcons';
import * as verificationIcons from './verificationIcons';

export type { IconComponent, IconLength, IconProps } from './IconProps';

export * from './tabBarIcons';
export * from './callIcons';
export * from './controlIcons';
export * from './paymentIcons';
export * from './accountIcons';
export * from './introBanners';
export * from './verificationIcons';

// Marked pure so that a bundle which imports a few drawings by name drops the rest: a spread
// would count as a side effect and keep every drawing in the main bundle.
export const IconSet = /* @__PURE__ */ Object.assign(
  {},
  tabBarIcons,
  callIcons,
  controlIcons,
  paymentIcons,
  accountIcons,
  introBanners,
  verificationIcons,
);

export type IconName = keyof typeof IconSet;
