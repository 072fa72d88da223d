import { createElement, useEffect, useState } from 'react';
import { createBlurView } from './BlurSurface';
import type { BlurLayer, BlurViewProps, ReducedTransparencySource } from './types';

/**
 * Blur views drawn as in the browser, with the system's transparency setting in the test's hand
 * and a record of the views on screen.
 */
export class FakeBlur implements BlurLayer {
  private reduced = false;
  private readonly listeners = new Set<() => void>();
  /** The blur views mounted now, with the props they were last drawn with. */
  readonly mounted = new Map<symbol, BlurViewProps>();
  readonly BlurView;

  constructor() {
    const source: ReducedTransparencySource = {
      get: () => this.reduced,
      subscribe: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
    const Surface = createBlurView(source);
    const mounted = this.mounted;
    this.BlurView = function FakeBlurView(props: BlurViewProps) {
      const [id] = useState(() => Symbol('blur'));
      useEffect(() => {
        mounted.set(id, props);
      });
      useEffect(
        () => () => {
          mounted.delete(id);
        },
        [id],
      );
      return createElement(Surface, props);
    };
  }

  setReduceTransparency(reduced: boolean): void {
    this.reduced = reduced;
    for (const listener of [...this.listeners]) listener();
  }
}
