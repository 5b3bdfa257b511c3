// The kit gallery inside navigators of its own, so that kit components that open routes (the
// photo gallery, the photo editors) open them over the page as they do in the app.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createAppStack } from '../../navigation/createAppStack';
import { modalStack, transparentCards } from '../../navigation/options';
import type { RouteTree } from '../../navigation/routeTree';
import { screens, type ScreenName } from '../../navigation/screens';
import { NavigationService } from '../../services/NavigationService';
import { KitGallery } from './KitGallery';

const kitNavigationRef = createNavigationContainerRef<ParamListBase>();
const Stack = createAppStack();

// The routes kit components open, each with the screen the app shows for it.
export const kitRoutes: readonly (readonly [string, ScreenName])[] = [
  ['PhotoPopup', 'PhotoPopup'],
  ['PhotoEditor', 'PhotoEditor'],
  ['PhotoEditorManual', 'PhotoEditorManual'],
];

export const kitRouteTree: RouteTree = {
  KitNavigator: [['KitGallery', null], ...kitRoutes.map(([name]) => [name, null] as const)],
};

export function KitGalleryNavigator() {
  useLayoutEffect(() => {
    NavigationService.setTopLevelNavigator(kitNavigationRef, kitRouteTree, 'KitNavigator');
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer ref={kitNavigationRef}>
        <Stack.Navigator
          initialRouteName="KitGallery"
          screenOptions={{ ...modalStack, ...transparentCards }}
        >
          <Stack.Screen name="KitGallery" component={KitGallery} />
          {kitRoutes.map(([name, screen]) => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={() => screens[screen] as React.ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
