import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { appWindow } from '../components/layout';
import { normalize } from '../components/normalize';
import { BreastScan } from '../scan/BreastScan';
import { ShankScan } from '../scan/ShankScan';
import { YolkScan } from '../scan/YolkScan';
import { colours, type ScanTabsParamList } from '../routes/routes';

const Tabs = createMaterialTopTabNavigator<ScanTabsParamList>();

const tabLabels: Record<keyof ScanTabsParamList, string> = {
  'Yolk Scan': 'YOLK',
  'Shank Scan': 'SHANK',
  'Breast Scan': 'BREAST',
};

export function TopTabNavigator(): React.JSX.Element {
  return (
    <Tabs.Navigator
      initialRouteName="Yolk Scan"
      // Known up front, so tabs are laid out before the first layout pass (and under Jest).
      initialLayout={{ width: appWindow.width, height: appWindow.height }}
      screenOptions={({ route }) => ({
        lazy: true,
        swipeEnabled: false,
        tabBarLabel: tabLabels[route.name],
        tabBarButtonTestID: `top-tab-${tabLabels[route.name]}`,
        tabBarActiveTintColor: colours.topTabActive,
        tabBarInactiveTintColor: colours.topTabInactive,
        tabBarIndicatorStyle: { backgroundColor: colours.topTabActive },
        tabBarLabelStyle: { fontWeight: '700', fontSize: normalize(13) },
        tabBarStyle: { backgroundColor: 'white' },
      })}
    >
      <Tabs.Screen name="Yolk Scan" component={YolkScan} />
      <Tabs.Screen name="Shank Scan" component={ShankScan} />
      <Tabs.Screen name="Breast Scan" component={BreastScan} />
    </Tabs.Navigator>
  );
}
