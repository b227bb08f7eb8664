/*
 * A plain screen that shows its own name and sets its navigation header itself.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/screenTypes';
import { flatHeaderStyle } from './headers';
import { colors } from '../core/theme';

export default function ActionHome({ navigation }: ScreenProps<'ActionHome'>) {
  // A layout effect runs before the screen is painted, so the title and colours are handed over
  // early; it runs again if navigation changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '课程名称',
      headerStyle: flatHeaderStyle,
      headerTintColor: globalThis.gV2MainTextColor,
    });
  }, [navigation]);
  return (
    <View style={styles.page}>
      <Text style={styles.text}> ActionHome </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  text: { color: colors.text },
});
