import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { ColorPalette } from '../../../core/colors';

const SIDE = 362;
const RADIUS = 135;
const STRAIGHT = SIDE - 2 * RADIUS;
// Four straight runs and four quarter circles.
export const STROKE_LENGTH = 4 * STRAIGHT + 2 * Math.PI * RADIUS;
// From the top edge, 135 from the left, clockwise.
const OUTLINE =
  `M${RADIUS},0 H${RADIUS + STRAIGHT} A${RADIUS},${RADIUS} 0 0 1 ${SIDE},${RADIUS} V${RADIUS + STRAIGHT} ` +
  `A${RADIUS},${RADIUS} 0 0 1 ${RADIUS + STRAIGHT},${SIDE} H${RADIUS} A${RADIUS},${RADIUS} 0 0 1 0,${RADIUS + STRAIGHT} ` +
  `V${RADIUS} A${RADIUS},${RADIUS} 0 0 1 ${RADIUS},0`;

export interface ApprovingStrokeProps {
  /** How long the trace takes, in ms. */
  durationMs: number;
  isRightToLeft: boolean;
  /** The clock the trace follows; the page's own by default. */
  now?: () => number;
}

/** The outline around the "Approving" box, traced once over `durationMs` from the moment it is drawn. */
export function ApprovingStroke({ durationMs, isRightToLeft, now = () => Date.now() }: ApprovingStrokeProps) {
  const [start] = useState(now);
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= 1) return undefined;
    const id = setTimeout(() => setDrawn(Math.min(1, Math.max(0, (now() - start) / durationMs))), 100);
    return () => clearTimeout(id);
  }, [drawn, durationMs, now, start]);
  return (
    <View
      pointerEvents="none"
      testID="onboarding.oneTouchSignup.stroke"
      style={{ position: 'absolute', width: 165, height: 165, top: -2, ...(isRightToLeft ? { right: -2 } : { left: -2 }) }}
    >
      <Svg width={165} height={165} viewBox="0 0 165 165">
        <G transform="scale(0.44) translate(5 5)">
          <Path
            d={OUTLINE}
            fill="none"
            stroke={ColorPalette.lightGreen}
            strokeWidth={10}
            strokeLinecap="round"
            strokeDasharray={`${STROKE_LENGTH} ${STROKE_LENGTH}`}
            strokeDashoffset={STROKE_LENGTH * (1 - drawn)}
          />
        </G>
      </Svg>
    </View>
  );
}
