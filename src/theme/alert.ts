// Web: react-native-web's Alert.alert does nothing, so alerts are queued for the in-app AlertHost.
import type { AlertButton, AlertRequest } from './alertTypes';
import { t } from '../i18n/texts';

export type { AlertButton } from './alertTypes';

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(queue);
}

/** An alert, or a confirmation when buttons are given. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const given = buttons && buttons.length > 0 ? buttons : [{ text: t('common.ok') }];
  queue = [...queue, { title, message: message || undefined, buttons: given }];
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the front dialog and runs the chosen button's action. */
export function answerAlert(button: AlertButton): void {
  queue = queue.slice(1);
  publish();
  button.onPress?.();
}
