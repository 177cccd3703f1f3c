import { useCallback, useEffect, useState } from 'react';

import { service } from '@platform/services';
import { log } from '@platform/log';
import { WebViewScreenView, type PageFailure } from './WebViewScreenView';

export interface WebViewScreenControllerProps {
  link: string;
  fireBaseScreenView: string;
}

export function WebViewScreenController({
  link,
  fireBaseScreenView,
}: WebViewScreenControllerProps) {
  const [isWebViewLoading, setWebViewLoading] = useState(true);

  // The root container leaves this route out of its reports: the page names itself, once when
  // shown and again when its first load ends.
  useEffect(() => {
    service('analytics')
      .setCurrentScreen(fireBaseScreenView)
      .catch((error: unknown) => log('WebViewScreen -- setCurrentScreen error: ', error));
  }, [fireBaseScreenView, isWebViewLoading]);

  // Only the first load shows the indicator; pages opened inside the web page show none.
  const onLoadEnd = useCallback(() => setWebViewLoading(false), []);
  // Each try draws the page anew.
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<PageFailure | null>(null);
  const onUnreachable = useCallback(() => setFailure('offline'), []);
  const onFailed = useCallback(() => setFailure('failed'), []);
  const onTryAgain = useCallback(() => {
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);

  return (
    <WebViewScreenView
      link={link}
      attempt={attempt}
      isWebViewLoading={isWebViewLoading}
      failure={failure}
      onLoadEnd={onLoadEnd}
      onUnreachable={onUnreachable}
      onFailed={onFailed}
      onTryAgain={onTryAgain}
    />
  );
}
