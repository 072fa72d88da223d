import type { ReactElement } from 'react';

/** A length in layout units: a number, or a text holding a number or a percentage ("24", "100%"). */
export type IconLength = number | string;

/**
 * What a caller may hand any drawing. Each drawing reads only the fields it names and ignores every
 * other prop (the tab bar, for one, forwards a `bgColor` that no drawing reads).
 */
export interface IconProps {
  width?: IconLength | null;
  height?: IconLength | null;
  tintColor?: string | null;
  crossColor?: string | null;
  tintColor1?: string | null;
  tintColor2?: string | null;
  appLanguageCode?: string | null;
  text1?: string | null;
  text2?: string | null;
  text3?: string | null;
  [ignored: string]: unknown;
}

/** Every drawing has this one signature, so screens may keep one in a record and draw it later. */
export type IconComponent = (props: IconProps) => ReactElement;
