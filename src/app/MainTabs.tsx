// The tab container `团队`: home, roster and mine, opening on the roster.
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabIcons } from '../core/Images';
import type { TabParams } from '../core/routeParams';
import { HomeTabScreen, MineTabScreen, RosterTabScreen } from './tabs';
import { MainRegion } from './landmarks';
import { navigationTabBar } from './navigationTabBar';
import { colors } from '../core/theme';

/**
 * Typed by `TabParams`, so a screen name that is not one of its keys fails type checking.
 */
const Tab = createBottomTabNavigator<TabParams>();

/**
 * Builds a component that remembers one pair of pictures; the tab bar passes `focused`, which
 * picks between them.
 */
function tabIcon(selected: ImageSourcePropType, unselected: ImageSourcePropType) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? selected : unselected} style={styles.icon} />;
  }
  return TabIcon;
}

/**
 * The bar and both button states share this colour, so the focused tab stands out only by its tint
 * and picture.
 */
const TAB_BAR_COLOR = colors.tabBar;

/**
 * The order of the `Tab.Screen` elements sets the order of the tabs, while `initialRouteName`
 * picks the one that opens, here the second. It has to equal a screen's `name`, so rename both
 * together. `screenLayout` wraps each tab's content in `MainRegion`, sparing the screens from
 * doing so.
 */
export default function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="计划"
      tabBar={navigationTabBar}
      screenLayout={({ children }) => <MainRegion>{children}</MainRegion>}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarActiveBackgroundColor: TAB_BAR_COLOR,
        tabBarInactiveBackgroundColor: TAB_BAR_COLOR,
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
        sceneStyle: styles.scene,
      }}
    >
      <Tab.Screen
        name="首页"
        component={HomeTabScreen}
        options={{ title: '首页', tabBarIcon: tabIcon(TabIcons.homeH, TabIcons.home), tabBarButtonTestID: 'tab-首页' }}
      />
      <Tab.Screen
        name="计划"
        component={RosterTabScreen}
        options={{ title: '计划', tabBarIcon: tabIcon(TabIcons.planH, TabIcons.plan), tabBarButtonTestID: 'tab-计划' }}
      />
      <Tab.Screen
        name="我的"
        component={MineTabScreen}
        options={{ title: '我的', tabBarIcon: tabIcon(TabIcons.mineH, TabIcons.mine), tabBarButtonTestID: 'tab-我的' }}
      />
    </Tab.Navigator>
  );
}

/**
 * The zero `borderTopWidth` removes the line the bar draws by default.
 */
const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  label: { fontSize: 10 },
  bar: { backgroundColor: TAB_BAR_COLOR, borderTopWidth: 0 },
  scene: { backgroundColor: colors.background },
});
