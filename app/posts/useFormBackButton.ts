// The forms answer the device's back button themselves for as long as they are mounted, also while
// the save popup lies over them. In the post tabs every visited tab stays mounted, so only the tab
// on show answers.
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { BackButton } from '../platform/backButton/backButton';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState'>;

/** False only for a tab screen whose tab is not the one selected. */
export function answersBack(
  navigation: Navigation | undefined,
  routeKey: string | undefined,
): boolean {
  const state = navigation?.getState?.();
  if (!state || state.type !== 'tab' || !routeKey) return true;
  return state.routes[state.index]?.key === routeKey;
}

/** Subscribes `onBack` to the back button while mounted; a press it answers is consumed. */
export function useFormBackButton(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const routeKey = route?.key;
  useEffect(() => {
    const subscription = BackButton.addListener(() => {
      if (!answersBack(navigation, routeKey)) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, routeKey]);
}
