// The previews of harness builds (`?preview=<name>`): parts drawn on their own, against the local
// service, before or beside the screens that carry them. Each wing lists its previews in its own
// `previews` module, which only this module imports, so production builds carry none of them.
import type { ComponentType } from 'react';

/** What a preview page draws: a component and its properties. */
export interface PreviewPage {
  component: ComponentType<never>;
  props: Record<string, unknown>;
}

/** One preview: what it shows, and how to load it for the page's query. */
export interface Preview {
  title: string;
  load: (query: URLSearchParams) => Promise<PreviewPage>;
}

export type WingPreviews = Readonly<Record<string, Preview>>;

// One line per wing that has previews.
const WINGS: readonly (() => Promise<{ previews: WingPreviews }>)[] = [() => import('../support/previews'), () => import('../transfer/previews')];

/** Every preview by name; a name given twice is a mistake of the wings' lists. */
export async function allPreviews(): Promise<ReadonlyMap<string, Preview>> {
  const all = new Map<string, Preview>();
  for (const wing of await Promise.all(WINGS.map((load) => load()))) {
    for (const [name, preview] of Object.entries(wing.previews)) {
      if (all.has(name)) throw new Error(`Two previews are named "${name}"`);
      all.set(name, preview);
    }
  }
  return all;
}

/** The preview the query names with `preview=`. */
export async function loadPreview(query: URLSearchParams): Promise<PreviewPage> {
  const name = query.get('preview') ?? '';
  const all = await allPreviews();
  const preview = all.get(name);
  if (!preview) throw new Error(`No preview "${name}"; there are ${[...all.keys()].join(', ')}`);
  return preview.load(query);
}
