// A module loaded the first time it is needed instead of with the app. A load that failed
// (a network hiccup in a plain browser) is not kept: the next use tries again.
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
