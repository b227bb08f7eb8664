// The home tab: its title bar with the search button over `HomeContent`.
import { useEffect, type ReactElement } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/screenTypes';
import { palette } from '../../core/theme';
import { scale } from '../../core/scale';
import searchIcon from '../../res/imgs/v2/search.png?url';
import { HomeContent } from './HomeContent';

const SEARCH = Object.freeze({ uri: searchIcon });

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
    return unsubscribe;
  }, [navigation]);

  return (
    <View style={styles.page} testID="home">
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          首页
        </Text>
        <Pressable
          onPress={() => navigation.navigate('HomeSearch', { item: 'action' })}
          accessibilityRole="button"
          accessibilityLabel="搜索"
          hitSlop={10}
          testID="home-search"
        >
          <Image source={SEARCH} style={styles.searchIcon} />
        </Pressable>
      </View>
      <HomeContent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  bar: {
    height: scale(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
  },
  title: { fontSize: scale(20), fontWeight: 'bold', color: palette.gV2TitleWhiteColor },
  searchIcon: { width: scale(22), height: scale(22) },
});
