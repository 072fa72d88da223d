import type { Plugin, Rollup } from 'vite';
import { startChunksOf } from './firstScreenChunks.ts';

type OutputChunk = Rollup.OutputChunk;

// Tells the engine that a chunk's functions all run while the app starts, so that it compiles them
// as it reads the file, off the main thread while other code runs, instead of one by one on the
// main thread as the first screen calls them. For the chunks of the first screen's path: the
// entry's and the body's. Not for React's, which is mostly code a start never calls (compiling it
// all up front delays the root), nor for the root's start, which runs after the first screen and
// brings large libraries used only in part.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHintsForFirstScreen(): Plugin {
  return {
    name: 'zuna-compile-hints-for-first-screen',
    apply: 'build',
    generateBundle: {
      // After the build's own rewriting of the chunks, which puts a line of its own at the top of
      // some: the engine reads the hint only as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        const { body, entry } = startChunksOf(bundle, ['/app/AppBody.tsx']);
        for (const file of [...entry, ...body]) {
          const chunk = bundle[file] as OutputChunk;
          if (chunk.name === 'react') continue;
          chunk.code = COMPILE_ALL_HINT + chunk.code;
          // The hint is a line of its own: what the source map says of every line moves one down.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings });
          }
        }
      },
    },
  };
}
