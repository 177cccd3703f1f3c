import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isAllowedWebAddress, type WebPageProps } from './webPageShared';

// Every address reaches our own check: an origin left off this list would be handed to the
// phone (mail, other apps) instead of being refused.
const ALL_ORIGINS = ['*'];

// Frames inside the page are often drawn from these before any content arrives.
const BLANK_FRAME_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/**
 * The page and every navigation of it stay on secure web addresses; frames inside the page may
 * also start as an empty document. iOS asks for frames too; Android only for the page itself.
 */
export function shouldStartLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
): boolean {
  if (isAllowedWebAddress(request.url)) return true;
  return request.isTopFrame === false && BLANK_FRAME_DOCUMENTS.has(request.url);
}

export function WebPage({ uri, onLoadEnd, testID }: WebPageProps) {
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
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
