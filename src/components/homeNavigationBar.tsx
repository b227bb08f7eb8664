// The flat header with a back button and, beside it, the title; screens set it on themselves too.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { AppNavigation } from '../core/screenTypes';
import { Images } from '../core/Images';
import { colors } from '../core/theme';

export const flatHeaderStyle = {
  backgroundColor: colors.background,
  elevation: 0,
  shadowOpacity: 0,
  borderBottomWidth: 0,
} as const;

/** The header's back arrow: one screen back. */
export function HeaderBackButton({ navigation }: { navigation: AppNavigation }) {
  return (
    <Pressable
      style={styles.back}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back"
    >
      <Image source={Images.back} style={styles.backIcon} />
    </Pressable>
  );
}

function BackTitle({ navigation, title }: { navigation: AppNavigation; title: string }) {
  return (
    <View style={styles.left}>
      <HeaderBackButton navigation={navigation} />
      {title ? (
        <Text style={styles.title} accessibilityRole="header" testID="header-title">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/** A flat header with the back button and, beside it, the title, which also names the document. */
export function homeNavigationBar(navigation: AppNavigation, title: string): StackNavigationOptions {
  return {
    title,
    headerTitle: () => null,
    headerLeft: () => <BackTitle navigation={navigation} title={title} />,
    headerStyle: flatHeaderStyle,
    headerShadowVisible: false,
  };
}

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  title: { fontSize: 18, fontWeight: '500', color: colors.text },
});
