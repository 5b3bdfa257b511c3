// Stands in for a screen that is not built yet: shows its route name and parameters.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../components/Colors';

export function describeParams(params: object | undefined): string {
  if (params === undefined) return '';
  // Holds the objects already met during this one call; a WeakSet is enough, as it is only asked
  // about membership.
  const seen = new WeakSet<object>();
  try {
    // JSON.stringify would silently drop a function held in an object, so { refresh: fn } is shown
    // as {"refresh":"[function]"} instead of {}.
    return JSON.stringify(params, (_key, value: unknown) => {
      if (typeof value === 'function') return '[function]';
      if (value && typeof value === 'object') {
        if (seen.has(value)) return '[circular]';
        seen.add(value);
      }
      return value;
    });
  } catch {
    // A BigInt or a throwing getter still makes JSON.stringify throw; the page then shows this
    // text rather than failing to render.
    return '[params]';
  }
}

export function Placeholder({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params}>{describeParams(route.params)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.grey,
    padding: 20,
  },
  name: { fontSize: 16, fontWeight: '600', color: Colors.dark },
  params: { marginTop: 8, fontSize: 12, color: Colors.dark },
});
