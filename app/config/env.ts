// Settings come from ZUNA_* variables when running under Node (tests, the local service, scripts)
// and from VITE_ZUNA_* variables baked into the web build. Defaults point at the local service.
type EnvSource = Record<string, string | undefined>;

function nodeEnv(): EnvSource {
  const proc = (globalThis as { process?: { env?: EnvSource } }).process;
  return proc?.env ?? {};
}

function buildEnv(): EnvSource {
  try {
    // Written out whole: the build replaces the text `import.meta.env` with the baked settings.
    // Vite's typings promise it; under Node (tests, tsx scripts) there is none.
    return (import.meta.env as EnvSource | undefined) ?? {};
  } catch {
    return {};
  }
}

/** Reads setting `name` (e.g. "ZUNA_DS_PORT"): the Node variable first, then the VITE_-prefixed build variable. */
export function readSetting(name: string): string | undefined {
  const fromNode = nodeEnv()[name];
  if (fromNode !== undefined && fromNode !== '') return fromNode;
  const fromBuild = buildEnv()[`VITE_${name}`];
  if (fromBuild !== undefined && fromBuild !== '') return fromBuild;
  return undefined;
}
