import { Alert } from 'react-native';
import { createHolder } from '../holder';
import { dismissalAnswer } from './dismissal';
import type { AlertRequest, Alerts } from './types';

function show<const T extends string>(request: AlertRequest<T>): Promise<T | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (value: T | null) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    Alert.alert(
      request.title,
      request.message,
      request.buttons.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: () => answer(button.text),
      })),
      // Android closes an alert on the back key only when it is cancelable.
      { cancelable: true, onDismiss: () => answer(dismissalAnswer(request.buttons)) },
    );
  });
}

export const platformAlerts: Alerts = { show };

const holder = createHolder<Alerts>(platformAlerts);

/** The alerts in use; tests put a fake that they answer. */
export const getAlerts = holder.get;
export const setAlerts = holder.set;
