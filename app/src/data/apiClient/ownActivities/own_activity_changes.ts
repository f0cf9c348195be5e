// The lists that offer one's own activities (the entry's strip, the filter sheet) load them
// again after one is added, renamed, hidden or shown.
const listeners = new Set<() => void>();

export function onOwnActivitiesChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function ownActivitiesChanged(): void {
  listeners.forEach((listener) => listener());
}
