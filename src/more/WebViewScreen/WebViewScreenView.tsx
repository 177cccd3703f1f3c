/*
 * Draws one of two things: a note with a Try again button when the page has failed, or the web
 * page with a loading indicator laid over it. It keeps no state; the controller passes in the
 * failure, the loading flag and the attempt count, and hears of loads, errors and retries through
 * the callbacks.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { WebPage } from '@platform/WebPage';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from '@components/AppText';
import { EmptyNote } from '@components/EmptyNote';
import { TryAgainButton } from '@components/TryAgainButton';

/** 'offline': for want of a connection; 'failed': for any other reason. */
export type PageFailure = 'offline' | 'failed';

export interface WebViewScreenViewProps {
  link: string;
  /** How many times the user asked to try again: each draws the page anew. */
  attempt?: number;
  /**
   * Lays the indicator over the page; it has no effect while a failure is shown.
   */
  isWebViewLoading: boolean;
  /** Why the page could not load, if it could not. */
  failure?: PageFailure | null;
  onLoadEnd: () => void;
  /**
   * Leads to the 'offline' note, where onFailed leads to 'failed'.
   */
  onUnreachable?: () => void;
  onFailed?: () => void;
  onTryAgain?: () => void;
}

/**
 * memo skips a redraw while the props are the same, which works only as long as the caller passes
 * stable callbacks.
 */
export const WebViewScreenView = memo(function WebViewScreenView({
  link,
  attempt = 0,
  isWebViewLoading,
  failure = null,
  onLoadEnd,
  onUnreachable,
  onFailed,
  onTryAgain,
}: WebViewScreenViewProps) {
  // Must stay above the early return below, since hooks have to run in the same order on every
  // draw.
  useLanguage();
  // A failure replaces the page entirely, so the web view is unmounted and its state is gone.
  if (failure) {
    return (
      <View style={styles.screen} testID="screen-webViewScreen">
        <EmptyNote testID={failure === 'offline' ? 'web-page-offline' : 'web-page-failed'}>
          {strings.string(
            failure === 'offline' ? 'empty_states.page_offline' : 'empty_states.page_failed',
          )}
        </EmptyNote>
        <TryAgainButton testID="web-page-try-again" onPress={onTryAgain} />
      </View>
    );
  }
  // The attempt is the web page's key: going from 0 to 1 makes React discard the old page and
  // mount a new one for the same link. The indicator takes no touches, so the page beneath can be
  // used before its load ends.
  return (
    <View style={styles.screen} testID="screen-webViewScreen">
      <WebPage
        key={attempt}
        uri={link}
        onLoadEnd={onLoadEnd}
        onUnreachable={onUnreachable}
        onFailed={onFailed}
        newTabText={strings.string('more.open_new_tab')}
        testID="web-page"
      />
      {isWebViewLoading && (
        <View style={styles.loading} pointerEvents="none" testID="web-page-loading">
          <ActivityIndicator
            size="large"
            color={colors.muted}
            accessibilityLabel={strings.string('more.loading_page')}
          />
          <AppText style={styles.loadingText}>{strings.string('more.loading')}</AppText>
        </View>
      )}
    </View>
  );
});

/**
 * The indicator fills the screen out of the layout's flow, so the page keeps its full size beneath
 * it and does not jump when it goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 8, color: colors.muted, fontSize: normalize(14) },
});
