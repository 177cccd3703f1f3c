/*
 * Shows one alert at a time from the list of open dialogs that the service holds. The host
 * subscribes to that list, takes its last entry and hands it to the dialog view, which draws the
 * title, message and buttons. A button press, or Escape where a button stands for it, goes back to
 * the service as the dialog's id and the button's index. No open or closed state is kept here, so
 * an alert leaves the screen only when the service's list changes.
 */
import { useCallback, useId, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { buttonId } from '@platform/alerts';
import type { DialogAlertService, OpenDialog } from '@platform/dialogAlertService';
import { useDialogFocus } from '@platform/keyboardFocus';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { AppText } from './AppText';
import { hitBox } from './hitArea';

export interface AlertHostProps {
  service: DialogAlertService;
}

/**
 * Draws the open dialogs of `service` over the app, newest on top; closing one uncovers the
 * one beneath. Place it last in the root view so that it covers everything.
 */
export function AlertHost({ service }: AlertHostProps) {
  // Kept stable per service: useSyncExternalStore subscribes anew whenever this function changes
  // identity, which an inline one would do on every render. The wrapper calls onChange without
  // arguments.
  const subscribe = useCallback(
    (onChange: () => void) => service.subscribe(() => onChange()),
    [service],
  );
  // React compares snapshots by identity, so openDialogs has to be the same array until its
  // content changes and a new array afterwards. A fresh array on each read would render endlessly,
  // and one changed in place would go unnoticed.
  const dialogs = useSyncExternalStore(
    subscribe,
    () => service.openDialogs,
    () => service.openDialogs,
  );
  // Undefined for an empty list, which draws nothing.
  const dialog = dialogs.at(-1);
  if (!dialog) return null;
  // Keyed by the dialog, so that each one takes the focus and gives it back on its own.
  return <AlertDialog key={dialog.id} dialog={dialog} service={service} />;
}

/** The button that Escape presses: a cancelling one, or the only one. */
export function escapeButtonIndex(dialog: OpenDialog): number | null {
  // The whole id has to match, in any case: "Cancel" counts, "cancel-all" does not. The first
  // match wins.
  const cancelling = dialog.buttons.findIndex((button) => /^cancel$/i.test(buttonId(button)));
  if (cancelling !== -1) return cancelling;
  // With a single button Escape presses index 0. With two or more and no cancelling one the answer
  // is null, as no choice can be made for the user.
  return dialog.buttons.length === 1 ? 0 : null;
}

function AlertDialog({ dialog, service }: { dialog: OpenDialog; service: DialogAlertService }) {
  const box = useRef<View>(null);
  const id = useId();
  // Index 0 is a valid answer, so the checks below compare with null rather than test for
  // truthiness.
  const escapeIndex = escapeButtonIndex(dialog);
  const escapeButton = escapeIndex === null ? undefined : dialog.buttons[escapeIndex];
  // The focus id has to be spelled exactly like the testID of the buttons drawn below. Without an
  // escape button both options are undefined.
  useDialogFocus(box, {
    onEscape: escapeIndex === null ? undefined : () => service.press(dialog.id, escapeIndex),
    initialFocusTestId: escapeButton && `alert-button-${buttonId(escapeButton)}`,
  });
  // useId keeps these ids unique on the page. Without a title the message becomes the dialog's
  // label and is not named as its description as well.
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;

  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      <View
        ref={box}
        style={styles.box}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={dialog.title !== null ? titleId : messageId}
        aria-describedby={dialog.title !== null ? messageId : undefined}
        accessibilityViewIsModal
      >
        {dialog.title !== null && (
          <AppText style={styles.title} testID="alert-title" nativeID={titleId}>
            {dialog.title}
          </AppText>
        )}
        <AppText style={styles.message} testID="alert-message" nativeID={messageId}>
          {dialog.message}
        </AppText>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`alert-button-${buttonId(button)}`}
              accessibilityRole="button"
              onPress={() => service.press(dialog.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <AppText style={styles.buttonText}>{button.text}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dialogBackdrop,
  },
  box: {
    width: fractionOfWidth(0.8),
    maxHeight: fractionOfHeight(0.8),
    paddingTop: fractionOfHeight(0.025),
    paddingHorizontal: fractionOfWidth(0.05),
    paddingBottom: fractionOfHeight(0.01),
    borderRadius: normalize(12),
    backgroundColor: colors.background,
  },
  title: {
    marginBottom: fractionOfHeight(0.01),
    color: colors.text,
    fontWeight: 'bold',
    fontSize: normalize(17),
  },
  message: {
    color: colors.dialogMessage,
    fontSize: normalize(14),
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: fractionOfHeight(0.015),
  },
  button: {
    ...hitBox,
    // A long label wraps inside the dialog rather than running out of it.
    maxWidth: '100%',
    paddingVertical: fractionOfHeight(0.012),
    paddingHorizontal: fractionOfWidth(0.04),
  },
  buttonText: {
    color: colors.tint,
    fontWeight: '600',
    fontSize: normalize(15),
  },
  pressed: {
    opacity: 0.5,
  },
});
