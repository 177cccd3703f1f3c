/*
 * Draws the modal camera screen: title, camera view, hint and cancel button. What the camera
 * reports goes straight to the callbacks in the values, and no state is kept here. CodeReaderModal
 * loads this module through a dynamic import, so a static import elsewhere would bring it into the
 * first download.
 */
import { Suspense } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { service } from '@platform/services';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from './AppText';
import { MIN_HIT_SIZE } from './hitArea';
import type { CodeReaderModalValues } from './useCodeReader';

/** The camera over the screen while it reads a code, with a way out. */
export function CodeReaderScreen({ values }: { values: CodeReaderModalValues }) {
  // The returned language is not used here; the texts below are looked up during render, so they
  // change only when this component renders again.
  useLanguage();
  // Renamed because View is already React Native's. The component should stay the same between
  // renders, since React remounts the camera when its type changes.
  const { View: CameraView } = service('codeCamera');
  // Android's back button and the cancel button both call onClose. The screen goes once its parent
  // stops rendering it, as visible is fixed to true.
  return (
    <Modal transparent visible animationType="none" onRequestClose={values.onClose}>
      <View style={styles.screen} testID="code-reader">
        <AppText accessibilityRole="header" style={styles.title}>
          {strings.string('camera.title')}
        </AppText>
        {/* The browser's camera view is loaded on first use. */}
        <Suspense fallback={<View style={styles.camera} />}>
          <CameraView
            style={styles.camera}
            onCode={values.onCode}
            onUnavailable={values.onUnavailable}
          />
        </Suspense>
        <AppText style={styles.hint}>{strings.string('camera.hint')}</AppText>
        <Pressable
          onPress={values.onClose}
          accessibilityRole="button"
          testID="code-reader-cancel"
          style={styles.cancel}
        >
          <AppText style={styles.cancelText}>{strings.string('camera.cancel')}</AppText>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The camera's width and height both derive from the window's width, which makes it square. The
 * loading fallback shares this style, so the hint and button keep their place when the camera
 * appears.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cameraBackdrop,
    padding: fractionOfWidth(0.05),
  },
  title: { color: colors.onTint, fontSize: normalize(18), fontWeight: '600', marginBottom: 12 },
  camera: {
    width: fractionOfWidth(0.85),
    height: fractionOfWidth(0.85),
    overflow: 'hidden',
    borderRadius: normalize(8),
    backgroundColor: colors.cameraBackdrop,
  },
  hint: { color: colors.onTint, fontSize: normalize(14), marginTop: 12, textAlign: 'center' },
  cancel: {
    minHeight: MIN_HIT_SIZE,
    justifyContent: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  cancelText: { color: colors.onTint, fontSize: normalize(16), fontWeight: '600' },
});
