// What the dive and status forms share: the page under the tab bar or the modal header, and the
// row that offers to remove what is being edited.
import React, { forwardRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Size, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { MainMenuHeight } from '../navigation/MainMenuHeight';
import { ModalHeader } from '../navigation/ModalHeader';
import { TabStyles } from '../navigation/TabBar';
import { useFormBackButton } from './useFormBackButton';

export interface FormPageProps {
  /** The modal header's title; none in the post tabs, whose tab bar stands there. */
  title?: string | null;
  /** Drawn instead of the scrolling form (loading, a failed load). */
  scroll?: boolean;
  children?: ReactNode;
  testID?: string;
}

export const FormPage = forwardRef<ScrollView, FormPageProps>(function FormPage(
  { title, scroll = true, children, testID },
  ref,
) {
  return (
    <View style={TabStyles.tab} testID={testID}>
      {scroll ? (
        <ScrollView
          ref={ref}
          testID={testID ? `${testID}-scroll` : undefined}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
      {title ? <ModalHeader title={title} /> : null}
    </View>
  );
});

/**
 * The form's back button listener. Drawn first among the form's parts: effects run in the order
 * of the tree, so the popups drawn after it listen after it and, when shown, are asked first.
 */
export function FormBackButton({ onBack }: { onBack: () => void }) {
  useFormBackButton(onBack);
  return null;
}

/** "Want to remove this dive?" and the small flat "Delete", blue so it shows on the grey page. */
export function DeleteRow({
  question,
  onDelete,
  testID = 'form-delete',
}: {
  question: string;
  onDelete: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.deleteRow}>
      <Text style={styles.question}>{question}</Text>
      <Button testID={testID} text="Delete" type={Type.BLUE} size={Size.SMALL} onPress={onDelete} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: MainMenuHeight + 20 },
  deleteRow: { alignItems: 'center', marginTop: 20 },
  question: { fontSize: 10, color: Colors.dark, marginBottom: 6 },
});
