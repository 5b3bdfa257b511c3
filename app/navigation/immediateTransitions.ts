// Routes that must leave their stack without the closing animation. NavigationService marks them
// before it dispatches the pop; the app's stacks read the mark when the route closes.
const immediate = new Set<string>();

export function markImmediate(keys: readonly string[]): void {
  for (const key of keys) immediate.add(key);
}

export function isImmediate(key: string): boolean {
  return immediate.has(key);
}

// Called by a stack once those routes are gone from it.
export function forgetImmediate(goneKeys: readonly string[]): void {
  for (const key of goneKeys) immediate.delete(key);
}
