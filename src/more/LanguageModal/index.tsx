/*
 * Draws a dialog with one radio group, the phone's language first and the entries of
 * CHOOSABLE_LANGUAGES after it. It keeps no choice of its own: the mark comes from the chosen
 * prop, and a press on an option is passed to the owner, which has to hand down the new value or
 * unmount the dialog. The ways of dismissing it all lead to one callback, which carries no choice.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { useDialogFocus } from '@platform/keyboardFocus';
import { useLanguage } from '@i18n/useLanguage';
import { CHOOSABLE_LANGUAGES, strings, type LanguageChoice } from '@i18n/I18n';
import { languageName } from '@i18n/languageNames';
import { AppText } from '@components/AppText';
import { DialogOverlay } from '@components/DialogOverlay';
import { MIN_HIT_SIZE } from '@components/hitArea';

export interface LanguageModalProps {
  /**
   * Compared with the options by strict equality, 'device' being the first option's value; one
   * radio is checked when it matches.
   */
  chosen: LanguageChoice;
  /** The language the phone's preferences give, named in the first option. */
  deviceLanguage: string;
  /**
   * Also called when the pressed option is already the chosen one. The dialog does not close
   * itself afterwards, so the owner does that as part of handling the choice.
   */
  onChoose: (choice: LanguageChoice) => void;
  /**
   * Shared by Escape, the overlay's own request to close, the backdrop and the button at the
   * bottom.
   */
  onClose: () => void;
}

/** The choice of language over a dimmed backdrop: the phone's own, or one of the app's tables. */
export const LanguageModal = memo(function LanguageModal({
  chosen,
  deviceLanguage,
  onChoose,
  onClose,
}: LanguageModalProps) {
  useLanguage();
  // Attached to the panel below, which gives the focus hook the dialog's root without the
  // backdrop.
  const box = useRef<View>(null);
  // Read once and used both as the name given to the focus hook and as the visible title, so the
  // two agree.
  const heading = strings.string('language.heading');
  useDialogFocus(box, { enclosingDialogName: heading, onEscape: onClose });
  // Built again on every render, so the first label follows the language in use: with English
  // texts on an English phone it reads "Phone’s language (English)". The other labels are the bare
  // language names, such as "Português (Brasil)".
  const options: { choice: LanguageChoice; label: string }[] = [
    {
      choice: 'device',
      label: strings.string('language.device_named', {
        language: languageName(deviceLanguage),
      }),
    },
    ...CHOOSABLE_LANGUAGES.map((tag) => ({
      choice: tag,
      label: languageName(tag),
    })),
  ];
  // There is no prop for visibility: mounting the component opens the dialog and unmounting it
  // closes it.
  return (
    <DialogOverlay
      onRequestClose={onClose}
      backdrop={
        <Pressable
          testID="language-backdrop"
          accessibilityRole="button"
          accessibilityLabel={strings.string('language.close')}
          onPress={onClose}
          style={styles.backdrop}
        />
      }
    >
      <View ref={box} style={styles.box} testID="language-modal">
        <AppText accessibilityRole="header" style={styles.heading}>
          {heading}
        </AppText>
        <View accessibilityRole="radiogroup">
          {options.map(({ choice, label }) => {
            // One comparison feeds the accessibility state, the filled circle and the bold label,
            // so what is seen and what is read out cannot differ.
            const selected = choice === chosen;
            return (
              <Pressable
                key={choice}
                testID={`language-option-${choice}`}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: selected }}
                // React Native Web draws no aria-checked from the state: the browser's readers
                // need it said so.
                aria-checked={selected}
                onPress={() => onChoose(choice)}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <View style={[styles.radio, selected && styles.radioOn]} />
                <AppText style={[styles.label, selected && styles.labelOn]}>{label}</AppText>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          testID="language-close"
          accessibilityRole="button"
          accessibilityLabel={strings.string('language.close')}
          onPress={onClose}
          style={styles.close}
        >
          <AppText style={styles.closeText}>{strings.string('language.close')}</AppText>
        </Pressable>
      </View>
    </DialogOverlay>
  );
});

/**
 * The radio's corner radius is half its side, 9 to 18, which makes it a circle. MIN_HIT_SIZE is a
 * floor for the options' height and for both sides of the close button, so a short text still
 * leaves enough to press.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.modalBackdrop },
  box: {
    width: fractionOfWidth(0.85),
    paddingVertical: fractionOfHeight(0.02),
    paddingHorizontal: fractionOfWidth(0.05),
    borderRadius: normalize(10),
    backgroundColor: colors.background,
  },
  heading: {
    marginBottom: fractionOfHeight(0.01),
    color: colors.text,
    fontWeight: '600',
    fontSize: normalize(17),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_HIT_SIZE,
    paddingVertical: fractionOfHeight(0.015),
  },
  pressed: { backgroundColor: colors.rowPressed },
  radio: {
    width: normalize(18),
    height: normalize(18),
    marginEnd: fractionOfWidth(0.03),
    borderRadius: normalize(9),
    borderWidth: 2,
    borderColor: colors.inputBorder,
  },
  radioOn: { borderColor: colors.tint, backgroundColor: colors.tint },
  label: { flex: 1, color: colors.text, fontSize: normalize(15) },
  labelOn: { fontWeight: '600' },
  close: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minWidth: MIN_HIT_SIZE,
    minHeight: MIN_HIT_SIZE,
    paddingVertical: fractionOfHeight(0.012),
  },
  closeText: { color: colors.tint, fontWeight: '600', fontSize: normalize(15) },
});
