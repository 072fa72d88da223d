/*
 * Turns a card brand's free-form name into a small drawn card. The pictures are components made
 * once, when the module loads, and held in an ordered table; a lookup returns the component
 * itself, which the caller then renders at its own size. Because nothing is created during a
 * lookup, the same brand gives the same component each time, so React does not remount it.
 */
import type { ReactElement } from 'react';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

export interface CardPictureProps {
  width?: number;
  height?: number;
}

export type CardPicture = (props: CardPictureProps) => ReactElement;

/**
 * Labels longer than six characters get the smaller type: "Discover" is drawn at 7, "Alipay" at 9.
 */
function cardPicture(label: string, color: string): CardPicture {
  function Picture({ width = 48, height = 30 }: CardPictureProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 48 30">
        <Rect x={0.5} y={0.5} width={47} height={29} rx={4} fill={color} stroke="#D0D0D0" />
        <SvgText x={24} y={19} fontSize={label.length > 6 ? 7 : 9} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
          {label}
        </SvgText>
      </Svg>
    );
  }
  return Picture;
}

// Searched in this order: "master" must come after "maestro", "american" goes with "amex".
const BRANDS: readonly [words: readonly string[], picture: CardPicture][] = [
  [['alipay'], cardPicture('Alipay', '#1677FF')],
  [['amex', 'american'], cardPicture('AMEX', '#2E77BC')],
  [['diner'], cardPicture('Diners', '#0079BE')],
  [['discover'], cardPicture('Discover', '#F58220')],
  [['elo'], cardPicture('elo', '#231F20')],
  [['hiper'], cardPicture('Hiper', '#F37021')],
  [['jcb'], cardPicture('JCB', '#0B4EA2')],
  [['maestro'], cardPicture('Maestro', '#6C6BBD')],
  [['master'], cardPicture('Master', '#EB001B')],
  [['paypal'], cardPicture('PayPal', '#003087')],
  [['union'], cardPicture('Union', '#D10429')],
  [['verve'], cardPicture('Verve', '#00425F')],
  [['visa'], cardPicture('VISA', '#1A1F71')],
];

const GENERIC_CARD = cardPicture('CARD', '#9E9E9E');

/** The picture of a card brand by the first brand word found in its name; a plain card otherwise. */
export function getCreditCardImageByName(name: unknown): CardPicture {
  // Null and undefined become empty text, which contains no brand word and so gets the plain card.
  const lower = String(name ?? '').toLowerCase();
  for (const [words, picture] of BRANDS) {
    if (words.some((word) => lower.includes(word))) return picture;
  }
  return GENERIC_CARD;
}
