// The app's stack navigator: the library's stack, except that a route marked immediate by
// NavigationService (pop or pop-to-top without animation) leaves without its closing animation.
import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useLocale,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  StackView,
  type StackNavigationEventMap,
  type StackNavigationOptions,
  type StackNavigatorProps,
  type StackTypeBag,
} from '@react-navigation/stack';
import React from 'react';

import { forgetImmediate, isImmediate } from './immediateTransitions';

type Descriptors = React.ComponentProps<typeof StackView>['descriptors'];

// The stack view reads a closing route's options from the descriptor it kept from the render before
// the pop; the getter lets that read see a mark set after that render.
function withImmediate(descriptors: Descriptors): Descriptors {
  const result: Descriptors = {};
  for (const [key, descriptor] of Object.entries(descriptors)) {
    const base = descriptor.options;
    const wrapped = { ...descriptor };
    Object.defineProperty(wrapped, 'options', {
      enumerable: true,
      get: (): StackNavigationOptions => (isImmediate(key) ? { ...base, animation: 'none' } : base),
    });
    result[key] = wrapped;
  }
  return result;
}

function AppStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  UNSTABLE_routeNamesChangeBehavior,
  ...rest
}: StackNavigatorProps) {
  const { direction } = useLocale();
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    UNSTABLE_routeNamesChangeBehavior,
  });

  const previousKeys = React.useRef<string[]>([]);
  React.useEffect(() => {
    const keys = state.routes.map((r) => r.key);
    forgetImmediate(previousKeys.current.filter((k) => !keys.includes(k)));
    previousKeys.current = keys;
  }, [state.routes]);

  return (
    <NavigationContent>
      <StackView
        {...rest}
        direction={direction}
        state={state}
        describe={describe}
        descriptors={withImmediate(descriptors)}
        navigation={navigation}
      />
    </NavigationContent>
  );
}

export function createAppStack(): TypedNavigator<StackTypeBag<ParamListBase>> {
  return createNavigatorFactory(AppStackNavigator)();
}
