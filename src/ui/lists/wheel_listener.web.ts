/**
 * Wheel turns over a list's element. Not passive: a turn that pulls the header must not also
 * scroll the page or the list.
 */
export function listenToWheel(target: unknown, listener: (deltaY: number) => boolean): () => void {
  const node = target as HTMLElement | null;
  if (!node || typeof node.addEventListener !== 'function') return () => {};
  const onWheel = (event: WheelEvent) => {
    // Lines and pages count as the 16 and 800 pixels browsers usually give them.
    const scale = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 800 : 1;
    if (event.deltaY !== 0 && listener(event.deltaY * scale)) event.preventDefault();
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}
