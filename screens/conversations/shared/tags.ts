// A chat's tags: the lead stages it carries, in the service's order.

export function sameTags(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The key removed when it is there, else appended. */
export function toggledTags(tags: readonly string[], key: string): string[] {
  return tags.includes(key) ? tags.filter((t) => t !== key) : [...tags, key];
}
