import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { Ref } from 'react';

import { layoutIsRightToLeft } from '@platform/documentLanguage';
import { isRightToLeft } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import type { BottomTabParamList } from '@routes/routes';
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
      const language = useLanguage();
      return (
        <NavigationContainer
          // The tabs' pager, the stacks' slides and the back arrows follow the layout's direction.
          direction={layoutIsRightToLeft(isRightToLeft(language)) ? 'rtl' : 'ltr'}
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
