// The calls wing's push face for the app's body: the foreground listener, handed over as a loader.
// A face of its own rather than a line in push/index.ts, which the entry loads: the bundler places
// what a dynamic import brings by where the import is written, and written in the entry's graph it
// would split the modules the listener shares with the body into chunks of the first load.
import type { ComponentType } from 'react';

export const loadPushNotificationListener = (): Promise<ComponentType> =>
  import('./PushNotificationListener').then((listener) => listener.PushNotificationListener);
