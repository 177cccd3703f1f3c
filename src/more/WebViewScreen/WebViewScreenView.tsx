import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { normalize } from '../../platform/normalize';
import { WebPage } from '../../platform/WebPage';
import { strings } from '../../i18n/I18n';
import { AppText } from '../../components/AppText';

export interface WebViewScreenViewProps {
  link: string;
  isWebViewLoading: boolean;
  onLoadEnd: () => void;
}

export const WebViewScreenView = memo(function WebViewScreenView({
  link,
  isWebViewLoading,
  onLoadEnd,
}: WebViewScreenViewProps) {
  return (
    <View style={styles.screen} testID="screen-webViewScreen">
      <WebPage uri={link} onLoadEnd={onLoadEnd} testID="web-page" />
      {isWebViewLoading && (
        <View style={styles.loading} pointerEvents="none" testID="web-page-loading">
          <ActivityIndicator
            size="large"
            color="#8e8e93"
            accessibilityLabel={strings.string('more.loading_page')}
          />
          <AppText style={styles.loadingText}>{strings.string('more.loading')}</AppText>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 8, color: '#8e8e93', fontSize: normalize(14) },
});
