import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';

/** How long a dialog takes to zoom in. */
export const ENTRY_ANIMATION_MS = 300;

export interface DialogOverlayProps {
  children: ReactNode;
  /** Drawn under the dialog over the whole screen, dimmed to `backdropOpacity`. */
  backdrop?: ReactNode;
  backdropOpacity?: number;
  /**
   * True: the dialog sits in a modal window of its own over everything. False: it covers only
   * the view it is drawn in, so that the app's own alerts can still show above it.
   */
  coverScreen?: boolean;
  /** Android's back button, as Escape is on the web. */
  onRequestClose?: () => void;
}

// Native animations run off the JavaScript thread; the web has no native driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A dialog over a dimmed backdrop that zooms in from a little above its place, the backdrop
 * fading in with it. React Native's own Modal and Animated: a dialog library with an animation
 * library under it cost 9 kB of the first download for this one effect.
 */
export function DialogOverlay({
  children,
  backdrop,
  backdropOpacity = 0.7,
  coverScreen = true,
  onRequestClose,
}: DialogOverlayProps) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entry = Animated.timing(shown, {
      toValue: 1,
      duration: ENTRY_ANIMATION_MS,
      useNativeDriver,
    });
    entry.start();
    return () => entry.stop();
  }, [shown]);
  const dialogStyle = {
    opacity: shown,
    transform: [
      { scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) },
      { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-60, 0] }) },
    ],
  };
  const backdropStyle = {
    opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }),
  };
  const content = (
    <View style={styles.fill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
        {backdrop ?? <View style={styles.dim} />}
      </Animated.View>
      <Animated.View style={[styles.centre, dialogStyle]} pointerEvents="box-none">
        {children}
      </Animated.View>
    </View>
  );
  if (!coverScreen) return <View style={styles.cover}>{content}</View>;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
      {content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2 },
  fill: { flex: 1 },
  dim: { flex: 1, backgroundColor: colors.modalBackdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
