// What the build's first-screen plugins share: which chunks the first screen's path needs beyond
// the entry's.
import type { Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/** The chunks reachable from `starts` through static imports, by file name. */
function staticClosure(chunks: Map<string, { imports: string[] }>, starts: string[]): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const imported of chunks.get(file)?.imports ?? []) visit(imported);
  };
  starts.forEach(visit);
  return files;
}

function chunksOf(bundle: Record<string, { type: string }>): OutputChunk[] {
  return (Object.values(bundle) as (OutputChunk | { type: 'asset' })[]).filter((output): output is OutputChunk => output.type === 'chunk');
}

/**
 * The chunks the modules `of` need that the entry does not already load (by file name), and the
 * entry's own chunks.
 */
export function startChunksOf(bundle: Record<string, { type: string }>, of: readonly string[]): { body: Set<string>; entry: Set<string> } {
  const chunks = new Map<string, { imports: string[] }>();
  const starts: string[] = [];
  const entries: string[] = [];
  for (const output of chunksOf(bundle)) {
    chunks.set(output.fileName, output);
    if (output.isEntry) entries.push(output.fileName);
    const id = output.facadeModuleId?.replace(/\\/g, '/') ?? '';
    if (of.some((module) => id.endsWith(module))) starts.push(output.fileName);
  }
  const entry = staticClosure(chunks, entries);
  const body = new Set([...staticClosure(chunks, starts)].filter((file) => !entry.has(file)));
  return { body, entry };
}
