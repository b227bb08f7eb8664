// The landmarks of the shell: each header is a banner, each screen's content the main region and the tab
// bar (navigationTabBar.tsx, apart so that the tab library loads with the tabs) the navigation, so that a
// screen reader can jump between them.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { useIsFocused } from '@react-navigation/native';

export function bannerHeader(props: StackHeaderProps): ReactElement {
  return (
    <View role="banner">
      <Header {...props} />
    </View>
  );
}

/** The content of a tab; a tab out of sight leaves the page, so that neither focus nor a reader reaches it. */
export function MainRegion({ children }: { children: ReactNode }): ReactElement {
  const focused = useIsFocused();
  return (
    <View role="main" style={[styles.main, !focused && styles.away]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  away: { display: 'none' },
  main: { flex: 1 },
});
