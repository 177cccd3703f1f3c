/*
 * Draws the three scan tabs with the library's top tab bar, extended to answer the keyboard.
 * Tables keyed by route name supply each tab's test id, message key and label component. Swiping
 * is off, so the tab changes by a press, an arrow key or a navigation call, and a tab's screen is
 * mounted when first opened.
 */
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useRef } from 'react';
import { View } from 'react-native';

import { colors } from '@theme/colors';
import { appWindow } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { useTabListKeys } from '@platform/tabListKeys';
import { strings, type PlainMessageKey } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { type ScanTabsParamList } from '@routes/routes';
import { ScanScreen } from '@scan/ScanScreen';
import { screenLayout } from './screenLayout';
import { topTabLabel } from './TabLabels';

const Tabs = createMaterialTopTabNavigator<ScanTabsParamList>();

/** The tabs' English labels name their test ids, whatever the language shown. */
const tabLabels: Record<keyof ScanTabsParamList, string> = {
  'Yolk Scan': 'YOLK',
  'Shank Scan': 'SHANK',
  'Breast Scan': 'BREAST',
};

const tabLabelKeys: Record<keyof ScanTabsParamList, PlainMessageKey> = {
  'Yolk Scan': 'tabs.yolk',
  'Shank Scan': 'tabs.shank',
  'Breast Scan': 'tabs.breast',
};

/**
 * The two colours given to topTabLabel must be the same as the tint colours set on the navigator.
 * The label compares the colour it is drawn in with them: if they differed, both copies of a label
 * would count as hidden and screen readers would skip it.
 */
const labelStyle = { fontWeight: '700', fontSize: normalize(13) } as const;
const labelOf = (route: keyof ScanTabsParamList) =>
  topTabLabel(
    () => strings.string(tabLabelKeys[route]),
    labelStyle,
    colors.topTabActive,
    colors.topTabInactive,
  );
/**
 * Built once per route at load. The text is passed as a function, so it is still looked up at each
 * draw and follows the language.
 */
const tabLabelComponents: Record<keyof ScanTabsParamList, ReturnType<typeof topTabLabel>> = {
  'Yolk Scan': labelOf('Yolk Scan'),
  'Shank Scan': labelOf('Shank Scan'),
  'Breast Scan': labelOf('Breast Scan'),
};

/** The library's tab bar, answering the arrow keys as a tab list does. */
function KeyboardTabBar(props: MaterialTopTabBarProps) {
  const box = useRef<View>(null);
  const { state, navigation } = props;
  // The hook gets the bar's view and the current index, and calls back with the index to open. An
  // index with no route, such as 3 with three tabs, is ignored.
  useTabListKeys(box, state.index, (index) => {
    const route = state.routes[index];
    if (route) navigation.navigate(route.name);
  });
  return (
    <View ref={box}>
      <MaterialTopTabBar {...props} />
    </View>
  );
}

/**
 * The library calls tabBar as a plain function. Returning an element makes KeyboardTabBar a
 * component of its own, which its hooks need.
 */
const keyboardTabBar = (props: MaterialTopTabBarProps) => <KeyboardTabBar {...props} />;

export function TopTabNavigator(): React.JSX.Element {
  // Redraws the navigator on a change of language, so the accessibility labels are read anew.
  useLanguage();
  return (
    <Tabs.Navigator
      screenLayout={screenLayout}
      tabBar={keyboardTabBar}
      initialRouteName="Yolk Scan"
      // Known up front, so tabs are laid out before the first layout pass (and under Jest).
      initialLayout={{ width: appWindow.width, height: appWindow.height }}
      screenOptions={({ route }) => ({
        lazy: true,
        swipeEnabled: false,
        tabBarLabel: tabLabelComponents[route.name],
        tabBarAccessibilityLabel: strings.string(tabLabelKeys[route.name]),
        tabBarButtonTestID: `top-tab-${tabLabels[route.name]}`,
        tabBarActiveTintColor: colors.topTabActive,
        tabBarInactiveTintColor: colors.topTabInactive,
        tabBarIndicatorStyle: { backgroundColor: colors.topTabActive },
        tabBarStyle: { backgroundColor: colors.background },
      })}
    >
      <Tabs.Screen name="Yolk Scan" component={ScanScreen} />
      <Tabs.Screen name="Shank Scan" component={ScanScreen} />
      <Tabs.Screen name="Breast Scan" component={ScanScreen} />
    </Tabs.Navigator>
  );
}
