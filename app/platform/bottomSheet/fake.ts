import { createElement, useEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';
import type { BottomSheetLayer, BottomSheetProps } from './types';

function sheetOf(fake: FakeBottomSheet) {
  return function FakeSheet(props: BottomSheetProps) {
    const shown = useRef(false);
    const latest = useRef(props);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    fake.current = props;
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const close = () => {
        if (!shown.current) return;
        shown.current = false;
        redraw();
        fake.closes += 1;
        latest.current.onClosed?.();
      };
      fake.closeNow = close;
      if (props.open && !shown.current) {
        shown.current = true;
        redraw();
      } else if (!props.open) close();
    }, [props.open]);
    useEffect(
      () => () => {
        fake.current = null;
        fake.closeNow = null;
      },
      [],
    );
    return shown.current ? createElement(View, { testID: props.testID ?? 'bottomSheet' }, props.children) : null;
  };
}

/**
 * A sheet that opens and closes at once and draws its content only while open, keeping what it
 * was last told; `closeByUser` plays a tap above it or a drag (the test decides which is allowed).
 */
export class FakeBottomSheet implements BottomSheetLayer {
  /** The props of the sheet on screen, as last drawn; null while none is mounted. */
  current: BottomSheetProps | null = null;
  /** Closes reported to the owner, whatever caused them. */
  closes = 0;
  /** Closes the sheet on screen; set while one is mounted. */
  closeNow: (() => void) | null = null;
  readonly BottomSheet = sheetOf(this);

  /** The user closed the open sheet by hand: it reports the close as the real one does. */
  closeByUser(): void {
    if (!this.closeNow || !this.current?.open) throw new Error('no open sheet to close');
    this.closeNow();
  }
}
