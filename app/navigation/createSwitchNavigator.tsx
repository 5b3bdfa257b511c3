// A switch: shows one of its routes, keeps no history and forgets the state of a route it leaves,
// so that returning to the sign-in screens or to the app starts them afresh.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type Router,
  TabRouter,
  type TabRouterOptions,
  type TabNavigationState,
  useNavigationBuilder,
} from '@react-navigation/native';
import React from 'react';

type State = TabNavigationState<ParamListBase>;

export function SwitchRouter(options: TabRouterOptions): Router<State, never> {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<State, never>;
  const forgetHidden = (state: State | null): State | null => {
    if (!state) return state;
    const routes = state.routes.map((route, i) =>
      i === state.index || route.state === undefined ? route : { ...route, state: undefined },
    );
    return routes.some((r, i) => r !== state.routes[i]) ? { ...state, routes } : state;
  };
  return {
    ...router,
    getStateForAction: (state, action, config) =>
      forgetHidden(router.getStateForAction(state, action, config) as State | null),
  };
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const focused = (state as NavigationState).routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
