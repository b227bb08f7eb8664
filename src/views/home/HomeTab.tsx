// The home tab: its title bar with the search button over `HomeContent`.
import { useEffect, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/screenTypes';
import { palette } from '../../core/theme';
import { TabTitleBar } from '../../components/TabTitleBar';
import { HomeContent } from './HomeContent';

/**
 * Sets a light, translucent status bar each time the home tab gains focus and draws the title bar
 * above `HomeContent`. The style is applied on focus, not once, because the status bar is shared
 * by the whole app and another screen may have changed it.
 */
function lightStatusBar(): void {
  StatusBar.setBackgroundColor(palette.gV2ColorBg);
  StatusBar.setTranslucent(true);
  StatusBar.setBarStyle('light-content');
}

export default function HomeTab(props: ScreenProps<'首页'>): ReactElement {
  const { navigation } = props;
  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', lightStatusBar);
    // A lazily mounted tab misses its first focus event.
    if (navigation.isFocused()) lightStatusBar();
    // Removes the focus listener on unmount or when `navigation` changes; otherwise listeners
    // would pile up.
    return unsubscribe;
  }, [navigation]);

  return (
    <View style={styles.page} testID="home">
      <TabTitleBar
        title="首页"
        onSearch={() => navigation.navigate('HomeSearch', { item: 'action' })}
        searchTestID="home-search"
      />
      <HomeContent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
});
