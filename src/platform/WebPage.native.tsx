import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { service } from './services';
import {
  isAllowedWebAddress,
  isOfflineError,
  isPhoneHandledAddress,
  type WebPageProps,
} from './webPageShared';
import { log } from './log';

// Every address reaches our own check: an origin left off this list would be handed to the
// phone (mail, other apps) instead of being refused.
const ALL_ORIGINS = ['*'];

// Frames inside the page are often drawn from these before any content arrives.
const BLANK_FRAME_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

function handToPhone(url: string): void {
  service('phoneLinks')
    .open(url)
    .catch((error: unknown) => log(`No app on the phone opened a link: ${String(error)}`));
}

/**
 * The page and every navigation of it stay on secure web addresses; frames inside the page may
 * also start as an empty document. A link of the page to mail, a phone number or a plain web
 * address goes to the phone's own app for it, and the page stays. iOS asks for frames too
 * (those are only refused: a frame loading one is not the user following a link); Android only
 * for the page itself.
 */
export function shouldStartLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
): boolean {
  if (isAllowedWebAddress(request.url)) return true;
  if (request.isTopFrame === false) return BLANK_FRAME_DOCUMENTS.has(request.url);
  if (isPhoneHandledAddress(request.url)) handToPhone(request.url);
  return false;
}

export function WebPage({ uri, onLoadEnd, onUnreachable, onFailed, testID }: WebPageProps) {
  const allowed = isAllowedWebAddress(uri);
  const endLoad = useEffectEvent(onLoadEnd);
  useEffect(() => {
    if (!allowed) endLoad();
  }, [allowed]);

  if (!allowed) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      originWhitelist={ALL_ORIGINS}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={shouldStartLoad}
      onLoadEnd={() => onLoadEnd()}
      onError={({ nativeEvent }) => {
        log(`The web page did not load: ${nativeEvent.code} ${nativeEvent.description}`);
        if (isOfflineError(nativeEvent)) onUnreachable?.();
        else onFailed?.();
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
