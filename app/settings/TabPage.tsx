// The page of the profile and preference tabs: a scroll page that keeps its fields above the
// keyboard and leaves room for the main menu; and what they show until the diver is loaded.
import React, { forwardRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
} from 'react-native';

import { LoadingBackdrop } from '../components/LoadingBackdrop';
import { MainMenuHeight } from '../navigation/MainMenuHeight';
import { TabStyles } from '../navigation/TabBar';

export const TabPage = forwardRef<ScrollView, ScrollViewProps>(function TabPage(
  { children, contentContainerStyle, ...rest },
  ref,
) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={ref}
        style={TabStyles.tab}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        {...rest}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/** Only the loading backdrop, while the signed-in diver's record is not in the store. */
export function UserLoading() {
  return (
    <View style={[TabStyles.tab, styles.fill]} testID="user-loading">
      <LoadingBackdrop loading />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: MainMenuHeight + 100 },
});
