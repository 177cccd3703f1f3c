import { useEffect, useState, type Ref } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { AppText } from './AppText';

export const savedText = (): string => strings.string('scan_screen.saved');
// Long enough to be read at a glance between two eggs, short enough to be gone by the next scan.
const SHOWN_MS = 1500;
const FADE_MS = 500;

export interface SavedNoteProps {
  shown: boolean;
  onFaded: () => void;
  /** The region, which takes the keyboard focus from the save icon after a save. */
  ref?: Ref<View>;
}

/**
 * "Saved" by the save icon, once a save is stored; it fades by itself. The region is always
 * drawn, so that screen readers, which announce changes inside a live region, hear the text.
 */
export function SavedNote({ shown, onFaded, ref }: SavedNoteProps) {
  return (
    <View ref={ref} aria-live="polite" style={styles.region} testID="saved-note-region">
      {shown && <FadingText onFaded={onFaded} />}
    </View>
  );
}

function FadingText({ onFaded }: { onFaded: () => void }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // iOS has no live regions: VoiceOver is told directly.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(savedText());
    const fade = Animated.sequence([
      Animated.delay(SHOWN_MS),
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    fade.start(({ finished }) => {
      if (finished) onFaded();
    });
    return () => fade.stop();
  }, [onFaded, opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <AppText style={styles.text} testID="saved-note">
        {savedText()}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  region: { justifyContent: 'center' },
  text: { color: colors.saved, fontWeight: '600', fontSize: normalize(14) },
});
