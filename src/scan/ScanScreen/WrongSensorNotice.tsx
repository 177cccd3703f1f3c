/*
 * Shows a heading, an explanation and one button when the connected sensor does not suit the tab.
 * It keeps no state and reads no connection record: the parent decides when to render it, and a
 * press goes straight to its `onPressConnect`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { I18n } from '@i18n/I18n';
import { AppText } from '@components/AppText';

const translate = new I18n(false);

/** In place of the scan panel while the connected sensor is a model the tab cannot use. */
export function WrongSensorNotice({ onPressConnect }: { onPressConnect: () => void }) {
  // Looked up once because it serves twice, as the button's visible text and as its accessibility
  // label, so a screen reader speaks what is shown.
  const connect = translate.string('wrong_sensor.connect_second_model');
  return (
    <View style={styles.notice} testID="wrong-sensor-notice">
      <AppText style={styles.heading} accessibilityRole="header">
        {translate.string('wrong_sensor.needs_second_model')}
      </AppText>
      <AppText style={styles.explanation}>
        {translate.string('wrong_sensor.first_model_connected')}
      </AppText>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onPressConnect}
        accessibilityRole="button"
        accessibilityLabel={connect}
        testID="connect-second-model"
      >
        <AppText style={styles.buttonText}>{connect}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The fractions and normalized sizes are worked out once, when the module loads, so they do not
 * follow a later change of window size. The button's minimum height is a fixed 44, which keeps it
 * tappable where the fractional paddings come out small.
 */
const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: fractionOfWidth(0.08),
    paddingTop: fractionOfHeight(0.12),
    gap: fractionOfHeight(0.02),
  },
  heading: { fontSize: normalize(18), fontWeight: '600', textAlign: 'center', color: colors.text },
  explanation: { fontSize: normalize(14), textAlign: 'center', color: colors.dialogMessage },
  button: {
    minHeight: 44,
    marginTop: fractionOfHeight(0.02),
    paddingHorizontal: fractionOfWidth(0.05),
    paddingVertical: fractionOfHeight(0.015),
    borderWidth: 1.5,
    borderColor: colors.tint,
    borderRadius: normalize(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  buttonText: {
    color: colors.tint,
    fontWeight: '600',
    fontSize: normalize(15),
    textAlign: 'center',
  },
});
