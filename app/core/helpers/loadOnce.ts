/**
 * `load` run at the first call, its promise shared by every call after; a load that failed is
 * forgotten, so the next call runs it again (a chunk lost to a moment without connection is
 * fetched again). Whatever must be at hand synchronously afterwards, `load` keeps itself.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
