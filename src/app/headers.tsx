// Header options of the stack's route groups.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { AppNavigation } from './screenTypes';
import { Images } from './Images';
import type { HeaderGroup, RouteEntry } from './routes';

export const flatHeaderStyle = {
  backgroundColor: '#101023',
  elevation: 0,
  shadowOpacity: 0,
  borderBottomWidth: 0,
} as const;

function BackTitle({ navigation, title }: { navigation: AppNavigation; title: string }) {
  return (
    <View style={styles.left}>
      <Pressable
        style={styles.back}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="header-back"
      >
        <Image source={Images.back} style={styles.backIcon} />
      </Pressable>
      {title ? (
        <Text style={styles.title} testID="header-title">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/** A flat header with the back button and, beside it, the title. */
export function homeNavigationBar(navigation: AppNavigation, title: string): StackNavigationOptions {
  return {
    headerTitle: () => null,
    headerLeft: () => <BackTitle navigation={navigation} title={title} />,
    headerStyle: flatHeaderStyle,
    headerShadowVisible: false,
  };
}

export function optionsForGroup(
  group: HeaderGroup,
  entry: RouteEntry,
  navigation: AppNavigation,
): StackNavigationOptions {
  switch (group) {
    case 'A':
      return { headerShown: false, animation: 'none', cardStyle: { backgroundColor: '#101023' } };
    case 'B':
      return { headerShown: false };
    case 'C':
      return homeNavigationBar(navigation, entry.title ?? '');
    case 'D':
      return homeNavigationBar(navigation, '');
    case 'E':
      return { ...homeNavigationBar(navigation, ''), gestureEnabled: false };
    case 'F':
      return {};
  }
}

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  title: { fontSize: 18, fontWeight: '500', color: '#CED6D0' },
});
