// React Navigation's stacks learn their frame on the web from a hidden element: a ResizeObserver
// reports its size, and besides that a layout effect reads getBoundingClientRect() at mount. That
// read comes in the middle of the first commit, before the page has ever been laid out, so the
// browser lays out the whole first screen right there (fonts and all, ~8 ms) inside React's work
// instead of once, at the frame. The observer's first report comes after that layout and before
// the paint (an observation reports a rendered element's size when it starts), so the stack gets
// the same frame before anything is painted: only the read at mount is taken out.
import type { Plugin } from 'vite';

const MODULE = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;

const MEASURED_AT_MOUNT = `    const rect = elementRef.current.getBoundingClientRect();
    onChange({
      width: rect.width,
      height: rect.height
    });
`;

/** The library's frame listener without its read at mount; throws when the source is not the one this was written for. */
export function withoutReadAtMount(code: string): string {
  const at = code.indexOf(MEASURED_AT_MOUNT);
  if (at < 0 || code.indexOf(MEASURED_AT_MOUNT, at + 1) >= 0 || !code.includes('new ResizeObserver(')) {
    throw new Error("useFrameSize.js is not the version the build's frame-size rewrite knows: look at it again after an upgrade of @react-navigation/elements");
  }
  // Blank lines in place of the read, so that every line after it keeps its number in the source map.
  return code.slice(0, at) + MEASURED_AT_MOUNT.replace(/[^\n]/g, '') + code.slice(at + MEASURED_AT_MOUNT.length);
}

export function frameSizeWithoutForcedLayout(): Plugin {
  return {
    name: 'zuna-frame-size-without-forced-layout',
    apply: 'build',
    transform(code, id) {
      if (!MODULE.test(id)) return null;
      return { code: withoutReadAtMount(code), map: null };
    },
  };
}
