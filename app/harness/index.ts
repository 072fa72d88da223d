// The page-level device harness: every section on the page before the app starts, and the tool
// pages. Only the entry loads it, through a dynamic import behind the build's harness flag.
export { installHarness, type HarnessOptions } from './install';
export { runToolPage, toolPageIn } from './pages';
