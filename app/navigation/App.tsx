// The root component: the store, the restored-state gate, the window view and the navigators.
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { linking } from '../platform/linking/linking';
import { NavigationService, navigationRef } from '../services/NavigationService';
import { NotificationService } from '../services/NotificationService';
import { ScreenHeightAction } from '../state/actions';
import { persistor, store } from '../state/store';
import { AppStateWatcher } from './AppStateWatcher';
import { DeepLinkController } from './deepLinkController';
import { RootNavigator } from './RootNavigator';

// Every navigation goes through this one handle, set before anything renders.
NavigationService.setTopLevelNavigator(navigationRef);

/**
 * True once the signed-in app is the focused root route and has navigation state of its own.
 * Before that a link would have no tabs or stacks to open in.
 */
function applicationShows(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  // A root state without an index counts as showing its first route.
  const current = root?.routes[root.index ?? 0];
  // The nested state exists once the application navigator has mounted.
  return current?.name === 'ApplicationNavigator' && current.state !== undefined;
}

/**
 * Created once at module level, so a link that arrives before the navigators exist is held by the
 * same object that onNavigationChange flushes later.
 */
export const deepLinks = new DeepLinkController({
  canFollow: applicationShows,
  dive: (id) => NavigationService.dive(id),
  diver: (params) => NavigationService.diver(params),
  diveSite: (params) => NavigationService.diveSite(params),
  diveCenter: (params) => NavigationService.diveCenter(params),
  navigate: (route, params) => NavigationService.navigate(route, params),
});

/**
 * Runs when the container is ready and again on each state change, so flush and navigatorReady are
 * called many times in one session. While sign-in or Bootstrap shows, it returns early and kept
 * links stay where they are.
 */
function onNavigationChange() {
  if (!applicationShows()) return;
  // After the navigators have settled this turn.
  setTimeout(() => {
    // Links go first, so a launch link is handled before the notifications hear that the navigator
    // is ready.
    deepLinks.flush();
    NotificationService.navigatorReady();
  }, 0);
}

function onLayout(event: LayoutChangeEvent) {
  store.dispatch(new ScreenHeightAction(event.nativeEvent.layout.height));
}

export function App() {
  // This effect belongs to App, not to the gated content, so it runs even while PersistGate still
  // draws nothing. A link can therefore arrive before there is any navigator.
  useEffect(() => {
    // The listener hands over an event with a url, while the launch link below is a bare string:
    // handleOpenURL has to take both. It is passed without its object, so it must not depend on
    // how it is called.
    linking.addListener(deepLinks.handleOpenURL);
    linking
      .getInitialURL()
      .then((url) => {
        if (url) deepLinks.handleOpenURL(url);
      })
      .catch(() => {
        // No launch link to follow.
      });
  }, []);

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <View style={styles.window} onLayout={onLayout} testID="app-window">
          <StatusBar backgroundColor="rgba(246,248,250,0.0)" translucent barStyle="dark-content" />
          <NavigationContainer
            ref={navigationRef}
            onReady={onNavigationChange}
            onStateChange={onNavigationChange}
          >
            <RootNavigator />
          </NavigationContainer>
          <AppStateWatcher />
        </View>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
});
