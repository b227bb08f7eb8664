// The header setters of the share screen and the training report: a flat dark header with the back arrow and a
// left-aligned title, and the same floating over the screen's content, with a share icon on request.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EndedLecture } from '../../../core/routeParams';
import type { AppNavigation } from '../../../core/screenTypes';
import { colors } from '../../../core/theme';
import { TitleBarImages } from './share/mechaAssets';

/** What the setters need of a screen: its navigation and the parameters it was opened with. */
export interface TitledScreen {
  props: { navigation?: AppNavigation };
  params?: { lecture?: EndedLecture } | object;
}

export type TitleBarOptions = StackNavigationOptions;

/** The back arrow of the title bars: a press runs `onPress`. */
export function TitleBarBack({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable
      style={styles.back}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="title-bar-back"
    >
      <Image source={TitleBarImages.back} style={styles.backIcon} />
    </Pressable>
  );
}

function titleOf(options: TitleBarOptions): string {
  return typeof options.title === 'string' ? options.title : '';
}

/** The flat dark header; every entry of `options` replaces the entry of the same name. */
export function setTitleBar(screen: TitledScreen | null | undefined, options: TitleBarOptions = {}): void {
  const navigation = screen?.props.navigation;
  if (!navigation) return;
  const title = titleOf(options);
  navigation.setOptions({
    title,
    headerShown: true,
    headerTitleAlign: 'left',
    headerTitle: () => (
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="header-title">
        {title}
      </Text>
    ),
    headerTitleContainerStyle: styles.titleContainer,
    headerLeft: () => <TitleBarBack onPress={() => navigation.goBack()} />,
    headerLeftContainerStyle: styles.leftContainer,
    headerRight: () => null,
    headerStyle: styles.header,
    headerShadowVisible: false,
    headerTransparent: false,
    headerBackground: () => <View style={styles.headerBackground} />,
    ...options,
  });
}

/**
 * The header floating over the screen's content: the back arrow unless `hideBack`, and with `showShare` (and the
 * back arrow) a share icon that opens the share screen of the screen's own `lecture`.
 */
export function setFullScreenTitleBar(
  screen: TitledScreen | null | undefined,
  options: TitleBarOptions = {},
  showShare = false,
  hideBack = false,
): void {
  const navigation = screen?.props.navigation;
  if (!screen || !navigation) return;
  const openShare = () => {
    const lecture = (screen.params as { lecture?: EndedLecture } | undefined)?.lecture;
    if (lecture) navigation.push('CourseShareHome', { lecture });
  };
  setTitleBar(screen, {
    headerTransparent: true,
    headerStyle: styles.floating,
    headerBackground: () => null,
    headerLeft: hideBack ? () => null : () => <TitleBarBack onPress={() => navigation.goBack()} />,
    headerRight: () => (
      <View style={styles.right}>
        {showShare && !hideBack ? (
          <Pressable
            style={styles.share}
            onPress={openShare}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="title-bar-share"
          >
            <Image source={TitleBarImages.share} style={styles.shareIcon} />
          </Pressable>
        ) : null}
      </View>
    ),
    ...options,
  });
}

const styles = StyleSheet.create({
  back: { width: 47, height: '100%', paddingLeft: 18, justifyContent: 'center' },
  backIcon: { width: 15, height: 15, marginTop: 2 },
  leftContainer: { paddingLeft: 0 },
  titleContainer: { position: 'absolute', left: 47, top: 0, bottom: 0, marginLeft: 0, justifyContent: 'center' },
  title: { color: colors.title, fontSize: 18 },
  header: { backgroundColor: colors.background, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  headerBackground: { backgroundColor: colors.background, height: '102%' },
  floating: { backgroundColor: 'transparent', borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 12.5 },
  share: { width: 33, height: 40, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 18, height: 18 },
});
