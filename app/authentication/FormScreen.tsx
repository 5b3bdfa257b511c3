/*
 * Puts a form's fields into a scroll view and adds a titled header. Buttons inside react to the
 * first tap even while the keyboard is open, and dragging the content closes the keyboard.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LayoutStyles } from '../components/LayoutStyles';
import { ModalHeader } from '../navigation/ModalHeader';

/** The e-mail forms' frame: a scroll view under the modal header that closes back. */
export function FormScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={LayoutStyles.scollView}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
      <ModalHeader title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
