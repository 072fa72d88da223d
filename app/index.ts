// The entry. The page evaluates all the modules one import brings in a single task, and the
// app's start path evaluated at once was the longest task of an open (40-60 ms on a loaded
// machine). So the entry imports nothing itself: React, then the page's primitives, then the app
// are imported one after another, and each evaluates in a task of its own, with the page free to
// answer between them. The build preloads all three from the page's head (build/plugins/), so no
// step waits for its fetch.
void import('react-dom/client')
  .then(() => import('./rootPrimitives'))
  .then(() => import('./startApp'))
  .then(({ startApp }) => startApp());
