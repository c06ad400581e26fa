// Toggling one id or plan key in a favourites list (newest first).

/** Without `id` when it is there (every equal entry), else `id` put first. */
export function toggleFavorite<T>(list: readonly T[], id: T, same: (a: T, b: T) => boolean = Object.is): { list: T[]; added: boolean } {
  const held = list.some((entry) => same(entry, id));
  return held ? { list: list.filter((entry) => !same(entry, id)), added: false } : { list: [id, ...list], added: true };
}
