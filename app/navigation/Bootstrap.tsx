// The first screen: grey until a 0 ms timer picks the signed-in app or sign-in.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SessionStore } from '../state/SessionStore';

export function Bootstrap() {
  useEffect(() => {
    // In a later turn, once the mount has completed.
    const timer = setTimeout(() => {
      NavigationService.navigate(
        SessionStore.isSignedIn() ? Route.ApplicationNavigator : Route.AuthenticationNavigator,
      );
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.page} testID="bootstrap" />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
