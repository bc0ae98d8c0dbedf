/**
 * `load` run once, its promise shared by every caller; a failed load is forgotten, so the next
 * call tries again (a download that failed on a bad connection is not failed for good).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}
