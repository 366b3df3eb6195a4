import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Text, View } from 'react-native';

import { answerAlert, subscribeAlerts } from './alert';
import type { AlertRequest } from './alertTypes';
import { Button } from './Button';
import { makeStyles } from './palette';
import { font, leading, radius, space } from './scale';

// One dialog shows at a time: its title and message name and describe it.
const ALERT_TITLE_ID = 'alert-title';
const ALERT_MESSAGE_ID = 'alert-message';

/** The web's stand-in for native alert dialogs: shows the oldest queued alert over the app. */
export function AlertHost() {
  const styles = useStyles();
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);

  // Like a native dialog, give focus back to what had it (a code field, say) once the dialog goes.
  // A layout effect, so that this runs before the modal layer moves the focus into the dialog.
  const open = queue.length > 0;
  const focusBefore = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    if (open) {
      focusBefore.current = document.activeElement as HTMLElement | null;
    } else if (focusBefore.current?.isConnected) {
      focusBefore.current.focus();
      focusBefore.current = null;
    }
  }, [open]);

  // While the dialog shows, the rest of the page is hidden from assistive technology, as behind a
  // native dialog. This also covers a sheet beneath, whose layer still calls itself modal.
  const dialogRef = useRef<View>(null);
  useLayoutEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!open || !dialog || typeof document === 'undefined') return;
    // The focus goes into the dialog first: a browser will not hide what holds the focus, and
    // a screen reader then announces the dialog by its title.
    if (!dialog.contains(document.activeElement)) dialog.focus();
    const outside = Array.from(document.body.children).filter(
      (element) => !element.contains(dialog) && !element.hasAttribute('aria-hidden'),
    );
    for (const element of outside) element.setAttribute('aria-hidden', 'true');
    return () => {
      for (const element of outside) element.removeAttribute('aria-hidden');
    };
  }, [open]);

  const current = queue[0];
  if (!current) return null;
  // A modal layer of its own: it stands above an open sheet (each layer covers the ones opened
  // before it) and keeps the keyboard's focus inside the dialog while it shows.
  return (
    <Modal visible transparent animationType="none" aria-label={current.title}>
      <View style={styles.backdrop}>
        <View
          ref={dialogRef}
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          aria-labelledby={ALERT_TITLE_ID}
          aria-describedby={current.message ? ALERT_MESSAGE_ID : undefined}
          tabIndex={-1}
          accessibilityViewIsModal
        >
          <Text style={styles.title} role="heading" aria-level={2} nativeID={ALERT_TITLE_ID}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} nativeID={ALERT_MESSAGE_ID}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                label={button.text}
                variant="text"
                onPress={() => answerAlert(button)}
                style={styles.button}
                labelStyle={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.x3,
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: colors.card,
    borderRadius: radius.xxl,
    paddingTop: space.xxl,
    paddingHorizontal: space.xxl,
    paddingBottom: space.md,
    width: '100%',
    maxWidth: 340,
  },
  title: { fontSize: font.xl, fontWeight: '700', color: colors.text, marginBottom: space.sm },
  message: {
    fontSize: font.body,
    color: colors.text,
    lineHeight: leading.lg,
    marginBottom: space.md,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: space.xs,
  },
  button: {
    paddingVertical: space.lg,
    paddingHorizontal: space.lx,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { fontSize: font.body, fontWeight: '700' },
  cancelText: { color: ink.cancel, fontWeight: '600' },
  destructiveText: { color: ink.red },
}));
