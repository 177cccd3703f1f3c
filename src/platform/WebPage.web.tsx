import { createElement, useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@theme/colors';
import { normalize } from './normalize';
import { isAllowedWebAddress, type WebPageProps } from './webPageShared';

/** A site that refuses to be framed may never fire a load event: stop waiting after this. */
export const FRAME_LOAD_TIMEOUT_MS = 5000;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/**
 * The framed site may run its scripts, keep its own storage, send forms and open pop-ups (its
 * links to other sites), but never navigate the app's own window away: a `target=_top` link
 * would replace the app and lose what is typed on the scan tabs.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The page in an iframe. A cross-origin frame cannot be inspected, so whether the site let
 * itself be framed is unknown: the page can always be opened in a tab of its own. A browser
 * does not scale text with a phone's setting, so React Native's own Text draws what the app's
 * capped text would.
 */
export function WebPage({ uri, onLoadEnd, onUnreachable, newTabText, testID }: WebPageProps) {
  const allowed = isAllowedWebAddress(uri);
  const [frameLoaded, setFrameLoaded] = useState(false);
  const endLoad = useEffectEvent(onLoadEnd);
  const unreachable = useEffectEvent(() => {
    onUnreachable?.();
    onLoadEnd();
  });

  // A frame that cannot reach its site shows the browser's own error page and still reports a
  // load: the browser's connection state is what tells that the page needs one.
  useEffect(() => {
    if (!allowed || frameLoaded) return undefined;
    if (typeof navigator === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    if (navigator.onLine === false) {
      unreachable();
      return undefined;
    }
    const onOffline = () => unreachable();
    window.addEventListener('offline', onOffline);
    return () => window.removeEventListener('offline', onOffline);
  }, [allowed, frameLoaded]);

  useEffect(() => {
    if (!allowed) {
      endLoad();
      return undefined;
    }
    if (frameLoaded) return undefined;
    const timer = setTimeout(() => endLoad(), FRAME_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [allowed, frameLoaded]);

  if (!allowed) return <View style={styles.fill} testID={testID} />;

  const onFrameLoad = () => {
    setFrameLoaded(true);
    onLoadEnd();
  };
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        style: frameStyle,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: onFrameLoad,
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
      <Pressable
        testID="webpage-open-new-tab"
        accessibilityRole="link"
        onPress={() => window.open(uri, '_blank', 'noopener')}
        style={({ pressed }) => [styles.newTab, pressed && styles.pressed]}
      >
        <Text style={styles.newTabText}>{newTabText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  newTab: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
    backgroundColor: colors.background,
  },
  newTabText: { color: colors.tint, fontSize: normalize(14) },
  pressed: { opacity: 0.5 },
});
