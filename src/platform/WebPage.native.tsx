import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isAllowedWebAddress, type WebPageProps } from './webPageShared';

// Every address reaches our own check: an origin left off this list would be handed to the
// phone (mail, other apps) instead of being refused.
const ALL_ORIGINS = ['*'];

/** Navigation inside the page stays on secure web addresses. */
export function shouldStartLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return isAllowedWebAddress(request.url);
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
