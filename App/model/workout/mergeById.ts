/**
 * Merges newer JSON entries into a list that screens may already show: held items whose id the entries
 * no longer name are removed, matched items are updated in place (the same objects), new ones are
 * built, and the list ends in the entries' order with each id once.
 */
export function mergeById<T, E>(
  list: T[],
  entries: readonly E[],
  idOf: (item: T) => string,
  entryId: (entry: E) => string | undefined,
  update: (item: T, entry: E) => void,
  build: (entry: E) => T,
): void {
  const wanted = new Set(entries.map(entryId).filter((id): id is string => !!id));
  for (let i = list.length - 1; i >= 0; i--) {
    if (!wanted.has(idOf(list[i]))) list.splice(i, 1);
  }
  const placed = new Set<string>();
  let position = 0;
  for (const entry of entries) {
    const id = entryId(entry);
    // An id listed twice would otherwise move the same object back and forth.
    if (id && placed.has(id)) continue;
    let item = id ? list.find((held) => idOf(held) === id) : undefined;
    if (item) update(item, entry);
    else item = build(entry);
    placed.add(idOf(item));
    if (list[position] !== item) {
      const at = list.indexOf(item);
      if (at >= 0) list.splice(at, 1);
      if (position < list.length) list.splice(position, 0, item);
      else list.push(item);
    }
    position += 1;
  }
  if (list.length > position) list.splice(position);
}
