import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { Ref } from 'react';

import { useLanguage } from '../i18n/useLanguage';
import type { BottomTabParamList } from '../routes/routes';
import { NestedNavigationStack } from './NestedNavigationStack';
import { pageTitle } from './pageTitle';

// The screens' own titles are mostly blank: the browser tab follows the screen shown instead.
const documentTitle = {
  formatter: (_options: unknown, route: Parameters<typeof pageTitle>[0]) => pageTitle(route),
};

export interface AppRootContainerProps {
  onStateChange: (state: NavigationState | undefined) => void;
  navigationRef?: Ref<NavigationContainerRef<BottomTabParamList>>;
}

export class Navigation extends NestedNavigationStack {
  /** Built once by the root container: the container around the bottom tabs. */
  getAppRootContainer(): (props: AppRootContainerProps) => React.JSX.Element {
    const Tabs = this.bottomTabNavigation;
    return function AppRootContainer({ onStateChange, navigationRef }: AppRootContainerProps) {
      // The container sets the browser tab's title as it draws: a change of language redraws
      // it, so the title follows at once, not at the next navigation.
      useLanguage();
      return (
        <NavigationContainer
          ref={navigationRef}
          onStateChange={onStateChange}
          documentTitle={documentTitle}
        >
          <Tabs />
        </NavigationContainer>
      );
    };
  }
}
