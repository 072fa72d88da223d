// Checks that the production build carries no device harness, no platform fake and no drawing
// gallery. Two looks, because the minifier renames classes: the built files in dist/ are scanned
// for the texts that survive minification (the harness's window.__zunaDevice, the gallery, any
// fake's class name left readable), and a production build made here in memory is asked which
// source modules went into it. Prints each find and exits non-zero when there is one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

export interface Find {
  where: string;
  what: string;
}

/** The class names of every platform fake, read from the fakes themselves so a new one is covered too. */
export function fakeClassNames(root: string): string[] {
  const platform = join(root, 'app', 'platform');
  const names = new Set<string>();
  for (const facility of readdirSync(platform)) {
    for (const file of ['fake.ts', 'fakeService.ts']) {
      const path = join(platform, facility, file);
      let text: string;
      try {
        text = readFileSync(path, 'utf8');
      } catch {
        continue;
      }
      for (const match of text.matchAll(/export class (\w+)/g)) names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** Texts none of the production build's files may hold. */
export function forbiddenTexts(root: string): string[] {
  // The previews' own testIDs: the wings' preview modules are matched below by their path alone.
  return ['__zunaDevice', 'IconGallery', 'icon-gallery', 'TextSample', 'text-sample', 'registration-parts', 'chat-preview', 'zarbo-promotion-preview', ...fakeClassNames(root)];
}

/** Every forbidden text in every file, by file. */
export function findTexts(files: readonly { path: string; text: string }[], texts: readonly string[]): Find[] {
  const finds: Find[] = [];
  for (const file of files) {
    for (const text of texts) if (file.text.includes(text)) finds.push({ where: file.path, what: text });
  }
  return finds;
}

const HARNESS_ONLY: readonly RegExp[] = [
  /^app\/platform\/[^/]+\/(fake|harness)\.tsx?$/,
  /^app\/platform\/harness\/fakeService\.ts$/,
  /^app\/harness\//,
  /^app\/icons\/IconGallery(\.web)?\.tsx?$/,
  /^app\/texts\/TextSample(\.web)?\.tsx?$/,
  /^app\/onboarding\/components\/RegistrationPartsPreview\.tsx$/,
  // Each wing's previews, and the parts only a preview draws.
  /^app\/[^/]+\/previews\.tsx?$/,
  /^app\/support\/components\/chat\/ChatPreview\.tsx$/,
];

/** Whether a source module (its path from the project root) belongs only in harness builds. */
export function isHarnessOnlyModule(path: string): boolean {
  return HARNESS_ONLY.some((pattern) => pattern.test(path));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The source modules of a production build of the app, as paths from the project root. */
async function productionModules(root: string): Promise<Map<string, string>> {
  const result = await build({ root, mode: 'production', logLevel: 'silent', build: { write: false } });
  const outputs = Array.isArray(result) ? result : [result];
  const modules = new Map<string, string>();
  for (const output of outputs) {
    if (!('output' in output)) throw new Error('the production build did not hand back its output');
    for (const chunk of output.output) {
      if (chunk.type !== 'chunk') continue;
      for (const id of chunk.moduleIds) {
        const path = relative(root, id.replace(/^\0/, '').replace(/\?.*$/, '')).split(sep).join('/');
        modules.set(path, chunk.fileName);
      }
    }
  }
  return modules;
}

export async function main(root = fileURLToPath(new URL('..', import.meta.url)), dist = join(root, 'dist')): Promise<number> {
  let files: string[];
  try {
    files = filesUnder(dist);
  } catch {
    console.error(`No build in ${relative(root, dist) || dist}: run the production build first.`);
    return 1;
  }
  const finds = findTexts(
    files.map((path) => ({ path: relative(root, path), text: readFileSync(path, 'latin1') })),
    forbiddenTexts(root),
  );
  const modules = await productionModules(root);
  if (modules.size === 0) {
    console.error('The production build named no source modules: nothing could be checked.');
    return 1;
  }
  for (const [path, chunk] of modules) {
    if (isHarnessOnlyModule(path)) finds.push({ where: `${chunk} (production build)`, what: path });
  }
  for (const find of finds) console.error(`${find.where}: holds ${find.what}, which belongs only in harness builds`);
  if (finds.length === 0) console.log(`Production build: no harness, fake or gallery in ${files.length} files and ${modules.size} source modules.`);
  return finds.length === 0 ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await main());
