import type { AxiosStatic } from 'axios';

// The HTTP library loads with the first request, in a chunk of its own on the web: the first
// screen sends none and does not wait for it.
let loaded: AxiosStatic | null = null;
let loading: Promise<AxiosStatic> | null = null;

/** The library, loaded once. */
export function loadAxios(): Promise<AxiosStatic> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('axios').then(
    (m) => (loaded = m.default),
    (error: unknown) => {
      // A failed load (a chunk lost on the way) is tried again by the next request.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library once a request has loaded it; what a request's failure is judged with. */
export function loadedAxios(): AxiosStatic | null {
  return loaded;
}

/** Whether `failure` is the library's own error (a request that failed): the mark it sets on them. */
export function isHttpError(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true;
}
