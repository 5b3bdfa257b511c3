import { Platform } from 'react-native';

/**
 * The text input props that call `handler` when the editing of a field ends. The browser's text
 * input has no end-of-editing event: there the field losing the focus ends it (Enter blurs a
 * single-line field).
 */
export function onEditingEnd(handler: () => void): {
  onEndEditing?: () => void;
  onBlur?: () => void;
} {
  return Platform.OS === 'web' ? { onBlur: handler } : { onEndEditing: handler };
}
