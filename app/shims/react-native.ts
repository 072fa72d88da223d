// What 'react-native' means on the web: react-native-web plus stubs for the native-only
// registries that some libraries import at module level (react-native-svg's Android touch-sound
// module). Rolldown checks named imports statically, so a missing export is a build error even
// on a code path the web never runs.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing(name: string): never {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};
