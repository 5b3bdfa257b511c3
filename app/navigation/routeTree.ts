// The shape of the navigation tree: which route names each navigator holds and which of those routes
// hold a navigator of their own. NavigationService resolves a route name against it, so that a name
// reaches a navigator that has not been created yet (lazy tabs) and so that the innermost focused
// navigator that knows a name takes it.
import type { NavigationState, PartialState } from '@react-navigation/native';

export type NavigatorName =
  | 'RootNavigator'
  | 'AuthenticationNavigator'
  | 'ApplicationNavigator'
  | 'Tabs'
  | 'ProfileStack'
  | 'TimelineNavigator'
  | 'DiscoverStack'
  | 'ProfileTabs'
  | 'MoreTabs'
  | 'PostTabs'
  | 'DiverTabs'
  | 'DiveSiteTabs'
  | 'DiveCenterTabs';

type Entry = readonly [route: string, child: NavigatorName | null];

// A tree of navigators by name; the app has one (routeTree), tests build small ones.
export type RouteTree = Record<string, readonly (readonly [route: string, child: string | null])[]>;

// The content routes every tab stack holds after its first route, in this order.
export const contentRoutes: readonly Entry[] = [
  ['Diver', 'DiverTabs'],
  ['Dive', null],
  ['Status', null],
  ['DiveSite', 'DiveSiteTabs'],
  ['DiveCenter', 'DiveCenterTabs'],
  ['Divers', null],
  ['Comments', null],
];

export const routeTree: Record<NavigatorName, readonly Entry[]> = {
  RootNavigator: [
    ['Bootstrap', null],
    ['AuthenticationNavigator', 'AuthenticationNavigator'],
    ['ApplicationNavigator', 'ApplicationNavigator'],
  ],
  AuthenticationNavigator: [
    ['SigninEmail', null],
    ['SignupEmail', null],
    ['SignupFacebook', null],
    ['SignupApple', null],
    ['SignupGoogle', null],
    ['ResetPassword', null],
    ['Authentication', null],
  ],
  ApplicationNavigator: [
    ['Tabs', 'Tabs'],
    ['PostForm', 'PostTabs'],
    ['DiveForm', null],
    ['StatusForm', null],
    ['DiveCenterForm', null],
    ['PhotoEditor', null],
    ['PhotoEditorManual', null],
    ['ConnectPage', null],
    ['FirmwareUpdate', null],
    ['DiveComputerImport', null],
    ['SavePopup', null],
    ['PhotoPopup', null],
    ['AdminDiveComputerDetails', null],
    ['AdminStats', null],
    ['SharePopup', null],
  ],
  Tabs: [
    ['Profile', 'ProfileStack'],
    ['Timeline', 'TimelineNavigator'],
    ['Discover', 'DiscoverStack'],
    ['More', 'MoreTabs'],
  ],
  ProfileStack: [['ProfileTabs', 'ProfileTabs'], ...contentRoutes],
  TimelineNavigator: [['Timeline', null], ...contentRoutes],
  DiscoverStack: [['Discover', null], ...contentRoutes],
  ProfileTabs: [
    ['ProfileTab', null],
    ['NotificationTab', null],
    ['LogbookTab', null],
  ],
  MoreTabs: [
    ['General', null],
    ['Settings', null],
    ['About', null],
  ],
  PostTabs: [
    ['DiveForm', null],
    ['DiveComputerTab', null],
    ['StatusForm', null],
  ],
  DiverTabs: [
    ['DiverTab', null],
    ['DiverLogbookTab', null],
  ],
  DiveSiteTabs: [
    ['GeneralTab', null],
    ['FeedTab', null],
  ],
  DiveCenterTabs: [
    ['GeneralTab', null],
    ['FeedTab', null],
  ],
};

export function routeNamesOf(navigator: NavigatorName): string[] {
  return routeTree[navigator].map(([name]) => name);
}

function childOf(tree: RouteTree, navigator: string, route: string): string | null {
  return tree[navigator]?.find(([name]) => name === route)?.[1] ?? null;
}

type AnyState = NavigationState | PartialState<NavigationState>;

// A state of a mounted navigator: complete, with its own key.
export function isLiveState(state: AnyState | undefined): state is NavigationState {
  return !!state && typeof state.key === 'string' && Array.isArray(state.routeNames);
}

export interface ChainLink {
  navigator: string;
  state: NavigationState;
}

// The mounted navigators along the focused routes, outermost first.
export function focusedChain(
  root: NavigationState,
  tree: RouteTree = routeTree,
  rootName = 'RootNavigator',
): ChainLink[] {
  const chain: ChainLink[] = [];
  let navigator: string | null = rootName;
  let state: AnyState | undefined = root;
  while (navigator && isLiveState(state)) {
    chain.push({ navigator, state });
    const route: NavigationState['routes'][number] | undefined = state.routes[state.index];
    if (!route) break;
    navigator = childOf(tree, navigator, route.name);
    state = route.state;
  }
  return chain;
}

// The leaf route: from the root, the route at the active index, as long as it has child routes.
export function activeLeaf(root: AnyState | undefined): { name: string; key?: string } | undefined {
  let state = root;
  let leaf: { name: string; key?: string } | undefined;
  while (state && state.routes && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    leaf = route;
    state = route.state;
  }
  return leaf;
}

// Route names along a path below `from` that ends at `name`, shortest first; among paths of one length
// the one through the currently focused child routes wins, then the order of the table.
export function findPath(
  from: string,
  name: string,
  live?: NavigationState,
  tree: RouteTree = routeTree,
): string[] | undefined {
  type Item = { navigator: string; path: string[]; live?: AnyState };
  let level: Item[] = [{ navigator: from, path: [], live }];
  const seen = new Set<string>();
  while (level.length > 0) {
    for (const item of level) {
      if (tree[item.navigator]?.some(([route]) => route === name)) return [...item.path, name];
    }
    const next: Item[] = [];
    for (const item of level) {
      if (seen.has(item.navigator)) continue;
      seen.add(item.navigator);
      const focusedName = item.live?.routes?.[item.live.index ?? 0]?.name;
      const entries = [...(tree[item.navigator] ?? [])].sort(
        (a, b) => Number(b[0] === focusedName) - Number(a[0] === focusedName),
      );
      for (const [route, child] of entries) {
        if (!child) continue;
        const liveChild = item.live?.routes?.find((r) => r.name === route)?.state;
        next.push({ navigator: child, path: [...item.path, route], live: liveChild });
      }
    }
    level = next;
  }
  return undefined;
}

export interface NavigateTarget {
  // key of the navigator state that takes the action
  target: string;
  name: string;
  // the route names below `name` that nested navigators go to, outermost first
  nested: string[];
}

// The innermost focused navigator that knows `name` (itself or through its child navigators) takes it.
export function resolveNavigate(
  root: NavigationState,
  name: string,
  tree: RouteTree = routeTree,
  rootName = 'RootNavigator',
): NavigateTarget | undefined {
  const chain = focusedChain(root, tree, rootName);
  for (let i = chain.length - 1; i >= 0; i--) {
    const { navigator, state } = chain[i];
    const path = findPath(navigator, name, state, tree);
    if (path) return { target: state.key, name: path[0], nested: path.slice(1) };
  }
  return undefined;
}

// Params of a nested navigate: each level names its screen and returns to it when it is already there.
export function nestParams(nested: string[], params: object | undefined): object | undefined {
  if (nested.length === 0) return params;
  return {
    screen: nested[0],
    params: nestParams(nested.slice(1), params),
    merge: true,
    pop: true,
  };
}
