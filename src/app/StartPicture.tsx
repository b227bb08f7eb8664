// The start picture over the whole page, without the status bar: Welcome's face, and what the page shows
// while the navigator's code is still loading.
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { Images } from '../core/Images';
import { colors } from '../core/theme';

export function StartPicture({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar hidden />
      <Image source={Images.switchon} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  picture: { width: '100%', height: '100%' },
});
