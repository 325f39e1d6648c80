// Store writes replace what they change and keep the identity of everything else, so a screen comparing by
// identity re-renders exactly the rows that moved. Each helper gives back the very same collection when
// nothing changed, so a write that changes nothing is invisible to selectors as well.

/** The list with the first entry of that id replaced; without one, the same list. */
export function replacedById<T extends { readonly id: string }>(
  list: readonly T[],
  id: string,
  next: T,
): readonly T[] {
  const at = list.findIndex((e) => e.id === id);
  if (at < 0 || list[at] === next) return list;
  const out = [...list];
  out[at] = next;
  return out;
}

/** The list without any entry of that id; without one, the same list. */
export function removedById<T extends { readonly id: string }>(list: readonly T[], id: string): readonly T[] {
  if (!list.some((e) => e.id === id)) return list;
  return list.filter((e) => e.id !== id);
}

/** The list with the first entry of that id replaced, or with the entry added at the given end. */
export function upsertedById<T extends { readonly id: string }>(
  list: readonly T[],
  id: string,
  next: T,
  addAt: 'start' | 'end' = 'end',
): readonly T[] {
  if (list.some((e) => e.id === id)) return replacedById(list, id, next);
  return addAt === 'start' ? [next, ...list] : [...list, next];
}

/**
 * Every entry that `pick` chooses goes through `change`; the others stay the same objects. When no entry
 * changed (none chosen, or `change` gave each back as it was), the same list.
 */
export function replacedWhere<T>(
  list: readonly T[],
  pick: (entry: T, index: number) => boolean,
  change: (entry: T) => T,
): readonly T[] {
  let out: T[] | undefined;
  list.forEach((entry, i) => {
    if (!pick(entry, i)) return;
    const next = change(entry);
    if (next === entry) return;
    out ??= [...list];
    out[i] = next;
  });
  return out ?? list;
}

/** The map with the key set to the value; when it already holds that very value, the same map. */
export function mapWith<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  if (map.has(key) && map.get(key) === value) return map;
  return new Map(map).set(key, value);
}

/** The map without the key; without it, the same map. */
export function mapWithout<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}
