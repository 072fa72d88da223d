// The calls wing's push face for the app's root, at start: the background listener the entry
// registers at once. Narrower than services/, which would bring every call service into the
// first load.
export { backgroundMessageListener } from './entry';
