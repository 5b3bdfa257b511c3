// Moves the app to a named route from anywhere: services, deep links, notifications, list rows.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { markImmediate } from '../navigation/immediateTransitions';
import { RouteKeyParam } from '../navigation/routeKeys';
import {
  activeLeaf,
  focusedChain,
  nestParams,
  resolveNavigate,
  routeTree,
  type NavigateTarget,
  type RouteTree,
} from '../navigation/routeTree';
import { Analytics } from './Analytics';
import { Logger } from './Logger';
import { Route } from './Route';

export interface NavigatorHandle {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(
    action: Parameters<NavigationContainerRefWithCurrent<ParamListBase>['dispatch']>[0],
  ): void;
}

type Params = object | null | undefined;
type WithId = { id: string | number };

// The ref the app entry puts on its NavigationContainer and hands to setTopLevelNavigator.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export class NavigationServiceImpl {
  navigator: NavigatorHandle | undefined;

  readonly modals: readonly string[] = [
    Route[Route.Divers],
    Route[Route.Comments],
    Route[Route.Invite],
  ];

  constructor(
    private tree: RouteTree = routeTree,
    private rootName = 'RootNavigator',
    // The root's two sides: the signed-out screens and the app behind the sign-in.
    private readonly sides = { signIn: 'AuthenticationNavigator', app: 'ApplicationNavigator' },
  ) {}

  /**
   * The navigator every navigation goes to. A development page with navigators of its own (the
   * kit gallery) hands their tree and its root's name along.
   */
  setTopLevelNavigator(handle: NavigatorHandle, tree?: RouteTree, rootName?: string): void {
    this.navigator = handle;
    if (tree) this.tree = tree;
    if (rootName) this.rootName = rootName;
  }

  getRouteKey(route: Route | string): string {
    return typeof route === 'string' ? route : Route[route];
  }

  navigate(route: Route | string, params: Params = null, key?: string): void {
    const { navigator, state: root } = this.ready();
    const name = this.getRouteKey(route);
    const routeParams =
      key === undefined ? (params ?? undefined) : { ...(params ?? {}), [RouteKeyParam]: key };
    const target = resolveNavigate(root, name, this.tree, this.rootName);
    if (target && this.intoAppWhileSignedOut(root, target)) {
      // A job that outlived a sign-out (an import after a 401) must not open the app behind the
      // sign-in; only the switch of the root itself leaves it.
      Logger.warning(new Error(`Navigation to ${name} while signed out`), {
        message: 'NavigationService: navigation into the app ignored while signed out',
        route: name,
      });
      return;
    }
    trackScreen(name);
    if (!target) {
      // No navigator of the tree knows the name: let the navigators report it.
      navigator.dispatch(CommonActions.navigate(name, routeParams));
      return;
    }
    navigator.dispatch({
      ...CommonActions.navigate(target.name, nestParams(target.nested, routeParams), {
        merge: true,
        pop: true,
      }),
      target: target.target,
    });
  }

  private intoAppWhileSignedOut(root: NavigationState, target: NavigateTarget): boolean {
    return (
      root.routes[root.index]?.name === this.sides.signIn &&
      target.target === root.key &&
      target.name === this.sides.app &&
      target.nested.length > 0
    );
  }

  /**
   * True while the sign-in screens show (or nothing does yet): a job that outlived a sign-out (a
   * save after a 401) then has no screen of its own left to leave.
   */
  signInShowing(): boolean {
    const navigator = this.navigator;
    const root = navigator?.isReady() ? navigator.getRootState() : undefined;
    return !root || root.routes[root.index]?.name === this.sides.signIn;
  }

  goBack(): void {
    this.ready().navigator.dispatch(CommonActions.goBack());
  }

  // Pops n routes of the innermost focused stack that has routes to pop.
  pop(n = 1, immediate = false): void {
    const { navigator, state: root } = this.ready();
    const chain = focusedChain(root, this.tree, this.rootName);
    for (let i = chain.length - 1; i >= 0; i--) {
      const { state } = chain[i];
      if (state.type !== 'stack' || state.index === 0) continue;
      const count = Math.min(Math.max(1, n), state.index);
      if (immediate) markImmediate(state.routes.slice(state.index + 1 - count).map((r) => r.key));
      navigator.dispatch({ ...StackActions.pop(count), target: state.key });
      return;
    }
  }

  // Returns the stack held by the route named (or keyed) `route` to its first route.
  popToTop(route: Route | string, immediate = false): void {
    const { navigator, state: root } = this.ready();
    const stack = findStackOf(root, this.getRouteKey(route));
    if (!stack || stack.index === 0) return;
    if (immediate) markImmediate(stack.routes.slice(1).map((r) => r.key));
    navigator.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }

  tabBarVisible(): boolean {
    const leaf = this.activteRoute(this.ready().state);
    return !leaf || !this.modals.includes(leaf.name);
  }

  // The active leaf: from the given state, the route at the active index while it has child routes.
  activteRoute(state: NavigationState): { name: string; key?: string } | undefined {
    return activeLeaf(state);
  }

  diver<T extends WithId>(user: T): void {
    this.navigate(Route.Diver, user, `${Route[Route.Diver]}-${user.id}`);
  }

  dive(id: string | number): void {
    this.navigate(Route.Dive, { id }, `${Route[Route.Dive]}-${id}`);
  }

  diveCenter<T extends WithId>(center: T): void {
    this.navigate(Route.DiveCenter, center, `${Route[Route.DiveCenter]}-${center.id}`);
  }

  diveSite<T extends WithId>(place: T): void {
    this.navigate(Route.DiveSite, place, `${Route[Route.DiveSite]}-${place.id}`);
  }

  divers(params: object): void {
    this.navigate(Route.Divers, params, `${Route[Route.Divers]}-${Date.now()}`);
  }

  comments(params: object, targetId: string | number): void {
    this.navigate(Route.Comments, params, `${Route[Route.Comments]}-${targetId}`);
  }

  photoPopup(params: object): void {
    this.navigate(Route.PhotoPopup, params, Route[Route.PhotoPopup]);
  }

  photoEditor(params: object): void {
    this.navigate(Route.PhotoEditor, params, Route[Route.PhotoEditor]);
  }

  photoEditorManual(params: object): void {
    this.navigate(Route.PhotoEditorManual, params, Route[Route.PhotoEditorManual]);
  }

  diveComputerImport(params: object): void {
    this.navigate(Route.DiveComputerImport, params, Route[Route.DiveComputerImport]);
  }

  share(params: object): void {
    this.navigate(Route.SharePopup, params, Route[Route.SharePopup]);
  }

  savePopup(params: object): void {
    this.navigate(Route.SavePopup, params, Route[Route.SavePopup]);
  }

  appleSignup(params: object): void {
    this.navigate(Route.SignupApple, params, Route[Route.SignupApple]);
  }

  googleSignup(params: object): void {
    this.navigate(Route.SignupGoogle, params, Route[Route.SignupGoogle]);
  }

  facebookSignup(params: object): void {
    this.navigate(Route.SignupFacebook, params, Route[Route.SignupFacebook]);
  }

  adminDiveComputerDetails(params: object): void {
    this.navigate(Route.AdminDiveComputerDetails, params, Route[Route.AdminDiveComputerDetails]);
  }

  adminStats(): void {
    this.navigate(Route.AdminStats, null, Route[Route.AdminStats]);
  }

  // The root navigator and its state, once it has mounted.
  private ready(): { navigator: NavigatorHandle; state: NavigationState } {
    const navigator = this.navigator;
    const state = navigator?.isReady() ? navigator.getRootState() : undefined;
    if (!navigator || !state) throw new Error('Navigator not set');
    return { navigator, state };
  }
}

// Analytics failures never reach the caller.
function trackScreen(name: string): void {
  try {
    Promise.resolve(Analytics.trackScreen(name)).catch(() => undefined);
  } catch {
    // no analytics client
  }
}

// False while the active leaf route is one on which the main menu is hidden.
export function tabBarVisibleIn(
  state: NavigationState | undefined,
  modals: readonly string[] = NavigationService.modals,
): boolean {
  const leaf = activeLeaf(state);
  return !leaf || !modals.includes(leaf.name);
}

function findStackOf(root: NavigationState, nameOrKey: string): NavigationState | undefined {
  let level: NavigationState[] = [root];
  while (level.length > 0) {
    const next: NavigationState[] = [];
    for (const state of level) {
      for (const route of state.routes) {
        const child = route.state as NavigationState | undefined;
        if (!child || typeof child.key !== 'string') continue;
        if ((route.name === nameOrKey || route.key === nameOrKey) && child.type === 'stack') {
          return child;
        }
        next.push(child);
      }
    }
    level = next;
  }
  return undefined;
}

export const NavigationService = new NavigationServiceImpl();
