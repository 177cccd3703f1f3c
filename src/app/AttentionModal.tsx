/*
 * Shows a notice in a dialog box over the app and takes it away once it is dismissed. The outer
 * component holds the visible flag and hands its close function to the box, which calls it from
 * the button and from the Escape key. Closing therefore removes the box and its focus handling
 * together, and the flag lives only as long as the component stays mounted.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { useDialogFocus } from '@platform/keyboardFocus';
import { useLanguage } from '@i18n/useLanguage';
import { strings } from '@i18n/I18n';
import { AppText } from '@components/AppText';
import { DialogOverlay } from '@components/DialogOverlay';
import { Heading } from '@components/Heading';
import { MIN_HIT_SIZE } from '@components/hitArea';

export interface AttentionModalProps {
  /** The maker's address for questions and purchases. */
  contactEmail: string;
}

export function attentionMessage(contactEmail: string): string {
  return strings.string('welcome.message', { email: contactEmail });
}

/** The welcome notice, shown over the app at every start until "OK" is tapped. */
export function AttentionModal({ contactEmail }: AttentionModalProps): React.JSX.Element | null {
  const [visible, setVisible] = useState(true);
  // Both hooks stand above the early return, since React needs the same hooks in the same order at
  // each render, also once the notice is hidden.
  const close = useCallback(() => setVisible(false), []);
  // Nothing is stored: hidden only until the next start.
  if (!visible) return null;
  return (
    <DialogOverlay coverScreen={false} backdropOpacity={0.5}>
      <AttentionBox contactEmail={contactEmail} onClose={close} />
    </DialogOverlay>
  );
}

function AttentionBox({ contactEmail, onClose }: AttentionModalProps & { onClose: () => void }) {
  // The result is not used: the texts below are read from strings while rendering, so they can
  // change language only when this box renders again.
  useLanguage();
  const box = useRef<View>(null);
  // One generated prefix ties the title and the body to the aria attributes, and keeps the ids
  // distinct if two boxes are ever mounted. The suffixes have to match on both sides.
  const id = useId();
  // "OK" is its only button, so Escape closes it as well.
  useDialogFocus(box, { onEscape: onClose, initialFocusTestId: 'attention-ok' });
  return (
    <View
      ref={box}
      style={styles.box}
      testID="attention-modal"
      role="dialog"
      aria-modal
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-body`}
      accessibilityViewIsModal
    >
      <Heading level={1} style={styles.title} nativeID={`${id}-title`}>
        {strings.string('welcome.title')}
      </Heading>
      <AppText style={styles.body} nativeID={`${id}-body`}>
        {attentionMessage(contactEmail)}
      </AppText>
      <View style={styles.line} />
      <Pressable
        testID="attention-ok"
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.buttonText}>{strings.string('alert.ok')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The button spans the full width at the bottom edge, so the box hides its overflow to keep the
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: fractionOfWidth(0.8),
    paddingTop: fractionOfHeight(0.02),
    borderRadius: normalize(10),
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  title: {
    textAlign: 'center',
    color: colors.text,
    fontWeight: '700',
    fontSize: normalize(17),
    marginBottom: fractionOfHeight(0.01),
  },
  body: {
    textAlign: 'center',
    color: colors.dialogMessage,
    fontSize: normalize(13),
    paddingHorizontal: fractionOfWidth(0.04),
    paddingBottom: fractionOfHeight(0.02),
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  button: {
    width: '100%',
    minHeight: MIN_HIT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: fractionOfHeight(0.015),
  },
  buttonText: { color: colors.tint, fontWeight: '600', fontSize: normalize(16) },
  pressed: { opacity: 0.5 },
});
