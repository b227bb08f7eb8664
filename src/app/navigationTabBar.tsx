// The tab bar as the page's navigation landmark (see landmarks.tsx).
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

export function navigationTabBar(props: BottomTabBarProps): ReactElement {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}
