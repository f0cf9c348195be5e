/**
 * Where a parsed JSON value holds a string that is not well-formed Unicode (a
 * lone UTF-16 surrogate, which JSON can write as "\ud800"): the path of the
 * first one ("notes", "reasons[0]"), "" for the whole value, or undefined when
 * every string is sound. Such a string cannot be stored as written: the
 * database would keep U+FFFD instead, or refuse it.
 */
export function illFormedTextPath(value: unknown, path = ''): string | undefined {
  if (typeof value === 'string') return value.isWellFormed() ? undefined : path;
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) {
      const found = illFormedTextPath(item, `${path}[${i}]`);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      const at = path ? `${path}.${key}` : key;
      if (!key.isWellFormed()) return path;
      const found = illFormedTextPath(item, at);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}
