// The landmarks of the shell: each header is a banner, each screen's content the main region and the tab
// bar the navigation, so that a screen reader can jump between them.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

export function bannerHeader(props: StackHeaderProps): ReactElement {
  return (
    <View role="banner">
      <Header {...props} />
    </View>
  );
}

export function MainRegion({ children }: { children: ReactNode }): ReactElement {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

export function navigationTabBar(props: BottomTabBarProps): ReactElement {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
