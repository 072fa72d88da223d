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

// The entry imports the app's start in steps (app/index.ts), each in a task of its own; these
// modules' chunks are part of every start all the same.
export const START_PATH = ['/app/rootPrimitives.ts', '/app/startApp.ts'];

const isOneOf = (id: string, modules: readonly string[]) => modules.some((module) => id.endsWith(module));

/**
 * The chunks the modules `of` need that the start does not already load (by file name), and the
 * start's own chunks: the entry's and those of the modules it imports step by step.
 */
export function startChunksOf(bundle: Record<string, { type: string }>, of: readonly string[]): { body: Set<string>; entry: Set<string> } {
  const chunks = new Map<string, { imports: string[] }>();
  const starts: string[] = [];
  const entries: string[] = [];
  for (const output of chunksOf(bundle)) {
    chunks.set(output.fileName, output);
    const id = output.facadeModuleId?.replace(/\\/g, '/') ?? '';
    if (output.isEntry || isOneOf(id, START_PATH)) entries.push(output.fileName);
    if (isOneOf(id, of)) starts.push(output.fileName);
  }
  const entry = staticClosure(chunks, entries);
  const body = new Set([...staticClosure(chunks, starts)].filter((file) => !entry.has(file)));
  return { body, entry };
}
