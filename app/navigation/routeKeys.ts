// Route keys such as "Dive-42" give one page per entity in a stack. The navigators cannot be handed a
// route key, so NavigationService carries it in the route's params and the stack screens answer it as
// their id (getId); a route opened with a key it already holds is returned to instead of pushed again.
export const RouteKeyParam = 'routeKey';

// Entity pages opened by name with an `id` get the same identity as when opened through their key, so
// that a second status or dive opens its own page instead of reusing the page of another one.
const entityRoutes = new Set(['Diver', 'Dive', 'Status', 'DiveSite', 'DiveCenter']);

export function routeKeyOf(name: string, params: object | undefined): string | undefined {
  const record = params as Record<string, unknown> | undefined;
  const key = record?.[RouteKeyParam];
  if (typeof key === 'string' && key !== '') return key;
  const id = record?.id;
  if (entityRoutes.has(name) && (typeof id === 'string' || typeof id === 'number') && id !== '') {
    return `${name}-${id}`;
  }
  return undefined;
}

export function routeIdentity(name: string) {
  return ({ params }: { params: object | undefined }) => routeKeyOf(name, params);
}
