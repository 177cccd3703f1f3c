/*
 * Builds the app's navigation tree: three bottom tabs, Home, Log and More, each holding its own
 * stack inside an error boundary named after that stack. The navigators are created once at load,
 * and the getters return plain component functions that draw them. bottomTabNavigation reads the
 * three stack getters and keeps the results, so control runs from the tab bar to a stack and then
 * to a page. Pages come from deferredScreens, except the scan tabs, which are imported directly so
 * that they can draw first. Components that read translated strings subscribe to the language
 * first.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { createFireBaseScreenErrorEvent } from '@analytics/analyticsEvents';
import { Icon, type IconName } from '@components/Icon';
import { hitBox } from '@components/hitArea';
import { StackErrorBoundary } from '@components/StackErrorBoundary';
import {
  type BottomTabParamList,
  type HomeStackParamList,
  type LogStackParamList,
  type MoreStackParamList,
} from '@routes/routes';
import {
  DeviceInformation,
  DisclaimersScreen,
  preloadWhenIdle,
  MoreScreen,
  RegulatoryInfo,
  SavedCategories,
  SavedScanDetail,
  SavedScans,
  ScanSummary,
  SearchDevice,
  TeamScanDetail,
  TeamScans,
  TeamScreen,
  TrendsScreen,
  WebViewScreen,
} from './deferredScreens';
import { NavigationConfig } from './NavigationConfig';
import { ScanTabsScreen } from './ScanTabsScreen';
import { screenLayout } from './screenLayout';
import { bottomTabLabel, bottomTabName } from './TabLabels';

/**
 * The back chevron of the More stack's pages, drawn in a box of the least hit size: the
 * navigator's own button is only as large as its picture, and React Native Web ignores hit slop.
 */
function StackBackImage({ tintColor }: { tintColor: string }) {
  return (
    <View style={hitBox}>
      <Icon name="chevron-back" size={normalize(26)} color={tintColor} />
    </View>
  );
}

/**
 * Created at load, outside the components: a navigator made while drawing would be a new component
 * type each time, and React would unmount its screens and lose their state.
 */
const HomeStack = createStackNavigator<HomeStackParamList>();
const LogStack = createStackNavigator<LogStackParamList>();
const MoreStack = createStackNavigator<MoreStackParamList>();
const BottomTabs = createBottomTabNavigator<BottomTabParamList>();
/**
 * The label's size is scaled once here, while the icon sizes below are scaled at each draw.
 */
const BottomTabLabel = bottomTabLabel(normalize(12));

/**
 * The Record type asks for an entry for each bottom tab route, so a route added to
 * BottomTabParamList without an icon does not compile. Sizes are unscaled: Log's 24 goes through
 * normalize when the icon is drawn.
 */
const tabIcons: Record<keyof BottomTabParamList, { name: IconName; size: number }> = {
  Home: { name: 'home', size: 25 },
  Log: { name: 'create', size: 24 },
  More: { name: 'ellipsis-horizontal', size: 25 },
};

/**
 * Each read of a getter makes a new component function, which React takes for a different
 * component. Read a getter once and keep the result, as bottomTabNavigation does; reading it
 * during a draw would remount everything under it.
 */
export class NestedNavigationStack extends NavigationConfig {
  get TopNavigatorStack(): () => React.JSX.Element {
    // Taken from the instance now, because React calls the returned function without this class as
    // its "this". The Home stack is the one that uses the slide from the right.
    const options = this.navigationConfigWithAnimation;
    return function TopNavigatorStack() {
      return (
        <StackErrorBoundary stack="Home" onError={createFireBaseScreenErrorEvent}>
          <HomeStack.Navigator
            initialRouteName="TopTabNavigatorWrapper"
            screenOptions={options}
            screenLayout={screenLayout}
          >
            <HomeStack.Screen name="TopTabNavigatorWrapper" component={ScanTabsScreen} />
            {/* The scan tabs stay attached beneath: a detached screen has no width on the web, and
              the top tabs then drop every tab not in front, with the User ID and note typed there. */}
            <HomeStack.Screen
              name="List Devices"
              component={SearchDevice}
              options={{ detachPreviousScreen: false }}
            />
            <HomeStack.Screen
              name="DeviceInformation"
              component={DeviceInformation}
              options={{ detachPreviousScreen: false }}
            />
          </HomeStack.Navigator>
        </StackErrorBoundary>
      );
    };
  }

  /**
   * Needs nothing from the instance. It passes no animation options, so the library's own
   * transitions apply here, not the Home stack's slide. With the header hidden throughout, the
   * pages get no back button from the navigator.
   */
  get logStackNavigation(): () => React.JSX.Element {
    return function LogStackNavigation() {
      return (
        <StackErrorBoundary stack="Log" onError={createFireBaseScreenErrorEvent}>
          <LogStack.Navigator
            screenLayout={screenLayout}
            initialRouteName="Saved Categories"
            screenOptions={{ headerShown: false }}
          >
            <LogStack.Screen name="Saved Categories" component={SavedCategories} />
            <LogStack.Screen name="Saved Scans" component={SavedScans} />
            <LogStack.Screen name="Saved Scan Detail" component={SavedScanDetail} />
            <LogStack.Screen name="Scan Summary" component={ScanSummary} />
            <LogStack.Screen name="Trends" component={TrendsScreen} />
            <LogStack.Screen name="Team Scans" component={TeamScans} />
            <LogStack.Screen name="Team Scan Detail" component={TeamScanDetail} />
          </LogStack.Navigator>
        </StackErrorBoundary>
      );
    };
  }

  get moreStackNavigation(): () => React.JSX.Element {
    return function MoreStackNavigation() {
      // Called for the redraw alone: the back button's texts below are read while drawing, so
      // without this they would stay in the old language until something else redrew the stack.
      useLanguage();
      // Shared by the pages opened from the More screen: a header with a blank title, leaving just
      // the back button. It is built inside the component so that its strings are looked up again
      // after a change of language.
      const titleless = {
        headerShown: true,
        title: '',
        headerBackTestID: 'stack-back',
        headerBackImage: StackBackImage,
        // The library names the button after the page below, by its route name.
        headerBackTitle: strings.string('more.back_title'),
        headerBackAccessibilityLabel: strings.string('more.back_label'),
        headerBackTruncatedTitle: strings.string('header.back'),
      };
      return (
        <StackErrorBoundary stack="More" onError={createFireBaseScreenErrorEvent}>
          <MoreStack.Navigator initialRouteName="More Screen" screenLayout={screenLayout}>
            <MoreStack.Screen
              name="More Screen"
              component={MoreScreen}
              options={{ headerShown: false }}
            />
            <MoreStack.Screen name="webViewScreen" component={WebViewScreen} options={titleless} />
            <MoreStack.Screen
              name="Disclaimers"
              component={DisclaimersScreen}
              options={titleless}
            />
            <MoreStack.Screen
              name="Regulatory Info"
              component={RegulatoryInfo}
              options={titleless}
            />
            <MoreStack.Screen name="Team" component={TeamScreen} options={titleless} />
          </MoreStack.Navigator>
        </StackErrorBoundary>
      );
    };
  }

  get bottomTabNavigation(): () => React.JSX.Element {
    // The three getters are read here, once, and not inside the component below. Otherwise a mere
    // change of language would give the tabs new component types and throw each stack back to its
    // first page.
    const Home = this.TopNavigatorStack;
    const Log = this.logStackNavigation;
    const More = this.moreStackNavigation;
    return function BottomTabNavigation() {
      // Redraws the tab bar on a change of language, so that the accessibility labels from
      // bottomTabName follow it.
      useLanguage();
      // The empty list runs this once, after the first mount. preloadWhenIdle returns its cancel,
      // which React calls as the effect's cleanup if the tabs unmount before the page is idle.
      useEffect(preloadWhenIdle, []);
      return (
        <BottomTabs.Navigator
          screenLayout={screenLayout}
          initialRouteName="Home"
          screenOptions={({ route }) => ({
            headerShown: false,
            lazy: false,
            tabBarHideOnKeyboard: false,
            tabBarButtonTestID: `bottom-tab-${route.name}`,
            tabBarActiveTintColor: colors.tabActive,
            tabBarInactiveTintColor: colors.tabInactive,
            tabBarLabel: BottomTabLabel,
            tabBarAccessibilityLabel: bottomTabName(route.name),
            tabBarStyle: { height: fractionOfHeight(0.1) },
            // The library passes the active or inactive tint set above, according to whether the
            // tab is in front, so the icon needs no check of its own.
            tabBarIcon: ({ color }) => (
              <Icon
                name={tabIcons[route.name].name}
                size={normalize(tabIcons[route.name].size)}
                color={color}
              />
            ),
          })}
        >
          <BottomTabs.Screen name="Home" component={Home} />
          <BottomTabs.Screen name="Log" component={Log} />
          <BottomTabs.Screen name="More" component={More} />
        </BottomTabs.Navigator>
      );
    };
  }
}
