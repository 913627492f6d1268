/**
 * A loader that runs `load` once and gives every caller its promise; a load that fails is
 * forgotten, so the next call loads again (a chunk the browser could not fetch, say).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
