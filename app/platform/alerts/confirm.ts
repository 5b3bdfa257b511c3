import { getAlerts } from './alerts';

/**
 * Asks before an action: an alert with "Cancel" and the action's button. Completes with true
 * only when the action's button was pressed.
 */
export async function confirm(
  title: string,
  message: string,
  action: string,
  options: { destructive?: boolean } = {},
): Promise<boolean> {
  const answer = await getAlerts().show({
    title,
    message,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: action, style: options.destructive ? 'destructive' : 'default' },
    ],
  });
  return answer === action;
}
