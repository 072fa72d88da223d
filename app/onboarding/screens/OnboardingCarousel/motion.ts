// How long one move between slides takes. Tests set it to 0, so a snap arrives at once.
let moveDurationMs = 350;

export function carouselMoveDuration(): number {
  return moveDurationMs;
}

/** For tests: moves take `ms` (0: arrive at once); nothing restores the app's own duration. */
export function setCarouselMoveDurationForTesting(ms?: number): void {
  moveDurationMs = ms ?? 350;
}
