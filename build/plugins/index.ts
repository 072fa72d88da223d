// The app's own build plugins. Each is a measure for the first load or the first screen; what
// each one buys, the benchmark that shows it and what an upgrade of the library it leans on may
// break are in ARCHITECTURE.md.
export { compileHintsForFirstScreen } from './compileHintsForFirstScreen.ts';
export { frameSizeWithoutForcedLayout } from './frameSizeWithoutForcedLayout.ts';
export { preloadAppBody } from './preloadAppBody.ts';
export { reactNativeDeepImports } from './reactNativeDeepImports.ts';
export { primitivesFirst } from './primitivesFirst.ts';
