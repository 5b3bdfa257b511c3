// What a press on a main menu tab does. Pure, so the rules read as a table in the tests.
import type { NavigationState, PartialState } from '@react-navigation/native';

// A tab route of the main tabs with the state of the navigator it holds.
export interface Scene {
  key: string;
  name: string;
  params?: object;
  state?: NavigationState | PartialState<NavigationState>;
}

export interface MenuNavigation {
  navigate(route: string): void;
  popToTop(route: string, immediate: boolean): void;
}

type Child = { params?: object; state?: Scene['state'] };

function focusedIndex(state: Scene['state']): number {
  if (!state?.routes?.length) return -1;
  return state.index ?? state.routes.length - 1;
}

// Calls `refresh` along the focused chain, the outer levels first.
export function refreshChain(route: Child): void {
  const refresh = (route.params as { refresh?: unknown } | undefined)?.refresh;
  if (typeof refresh === 'function') refresh();
  const index = focusedIndex(route.state);
  if (index >= 0) refreshChain(route.state!.routes[index] as Child);
}

export function isActive(tabs: NavigationState | undefined, scene: Scene): boolean {
  try {
    return tabs!.routes[tabs!.index].key === scene.key;
  } catch {
    return false;
  }
}

export function pressTab(scene: Scene, wasActive: boolean, navigation: MenuNavigation): void {
  // The tab's key is its route name. More holds inner tabs, not a stack: it is never popped.
  const key = scene.name;
  const index = scene.state?.index ?? 0;
  if (index > 0 && key !== 'More') {
    navigation.navigate(key);
    navigation.popToTop(key, !wasActive);
  } else if (wasActive) {
    refreshChain(scene);
  } else {
    navigation.navigate(key);
  }
}
