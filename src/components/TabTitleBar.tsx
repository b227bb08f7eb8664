// The title bar of a main tab: its heading on the left, the search icon on the right.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/theme';
import { scale } from '../core/scale';
import searchIcon from '../res/imgs/v2/search.png?url';

/**
 * Built once and frozen, so the Image gets the same source object on each render.
 */
const SEARCH = Object.freeze({ uri: searchIcon });

/**
 * Keeps no state: a press on the icon goes straight to onSearch. The icon has no text, so its
 * label is what a screen reader announces, and hitSlop widens the touch area by 10 points on each
 * side.
 */
export function TabTitleBar({
  title,
  onSearch,
  searchTestID,
}: {
  title: string;
  onSearch: () => void;
  searchTestID: string;
}) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel="搜索"
        hitSlop={10}
        testID={searchTestID}
      >
        <Image source={SEARCH} style={styles.searchIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, and not again on a later render.
 */
const styles = StyleSheet.create({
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
