// Phone version: alert.tsx
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useBrowserBackCloses } from '@/core/ui/overlays/useBrowserBackCloses';
import { VeskText } from '@/core/ui/text';
import { colors, cornerRadius, fontFaces, spacing } from '@/core/ui/theme/tokens';
import { alertButtons, type AlertButton, type AlertModule } from './alertButtons';

export { cancelButton } from './alertButtons';
export type { AlertButton } from './alertButtons';

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native Web has no alert: alerts wait in this queue and `AlertHost` draws the first one.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Queues an in-app dialog with the same title, message and buttons as a phone alert. */
export const showAlert: AlertModule['showAlert'] = (title, message, buttons) => {
  setQueue([...queue, { id: nextId++, title, message, buttons: alertButtons(buttons) }]);
};

function press(alert: PendingAlert, button: AlertButton) {
  // Closed first, so that an alert shown by the button's own action is not closed with it.
  setQueue(queue.filter((pending) => pending.id !== alert.id));
  button.onPress?.();
}

// The browser's Back sets the dialog aside as a phone's back does a cancelable one: no
// button's action runs, so Back never logs out or deletes by the button that happens to be last.
function dismissFirst() {
  setQueue(queue.slice(1));
}

const TITLE_SIZE = 18;

/** Draws the oldest pending alert as a modal dialog; mounted once at the app's root. */
export const AlertHost: AlertModule['AlertHost'] = () => {
  const pending = useSyncExternalStore(subscribe, () => queue);
  const alert = pending[0];
  useBrowserBackCloses(alert !== undefined, dismissFirst);
  if (!alert) return null;

  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.backdrop}>
        <View role="alert" accessible accessibilityLabel={alert.title} style={styles.card}>
          <VeskText text={alert.title} font={fontFaces.semiBold} fontSize={TITLE_SIZE} />
          {alert.message ? (
            <View style={styles.message}>
              <VeskText text={alert.message} color={colors.col_grey6} />
            </View>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <VeskText
                  text={button.text}
                  font={button.style === 'cancel' ? fontFaces.semiBold : fontFaces.regular}
                  color={button.style === 'destructive' ? colors.col_error : colors.col_primary}
                />
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: `${colors.col_black}60`,
    paddingHorizontal: spacing.horizontaPagePadding,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.col_white,
    borderRadius: cornerRadius,
    padding: spacing.space_xxl,
  },
  message: { marginTop: spacing.space_base },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.space_xl,
    gap: spacing.space_m,
  },
  button: { paddingVertical: spacing.space_m, paddingHorizontal: spacing.space_base },
});
