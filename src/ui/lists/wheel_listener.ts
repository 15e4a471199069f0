/**
 * Mouse wheels exist only in browsers; on the phones (and in tests) a list listens to nothing.
 * `listener` returns true when it used the turn, so the page must not scroll for it.
 */
export function listenToWheel(_target: unknown, _listener: (deltaY: number) => boolean): () => void {
  return () => {};
}
