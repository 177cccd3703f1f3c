import type { SorvSubscription } from '@sensor/sorv/types';
import type { ScanScreenNavigation } from './scanScreenTypes';

export interface FocusWork {
  /** The subscriptions the screen holds while in front (the sensor's, the carried User ID). */
  subscribe(): SorvSubscription[];
  onFocus(): void;
  onBlur(): void;
}

/**
 * Holds the screen's subscriptions while it is in front and drops them when it leaves; gives
 * the function that stops following.
 */
export function followFocus(navigation: ScanScreenNavigation, work: FocusWork): () => void {
  let subscriptions: SorvSubscription[] = [];
  const removeSubscriptions = () => {
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  };
  const onFocus = () => {
    // Focus can be reported twice (on mount and by the navigator): subscribe once.
    if (subscriptions.length === 0) subscriptions = work.subscribe();
    work.onFocus();
  };
  const onBlur = () => {
    work.onBlur();
    removeSubscriptions();
  };
  const removeFocusListener = navigation.addListener('focus', onFocus);
  const removeBlurListener = navigation.addListener('blur', onBlur);
  // A lazily created tab may miss the focus notice of its own first showing.
  if (navigation.isFocused()) onFocus();
  return () => {
    removeFocusListener();
    removeBlurListener();
    removeSubscriptions();
  };
}
