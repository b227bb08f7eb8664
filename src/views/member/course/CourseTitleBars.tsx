// The two header setters of the lecture's report and share screens: a flat dark header with the back arrow and
// a left-aligned title, and the same floating transparent over the screen with an optional share icon.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EndedLecture } from '../../../core/routeParams';
import type { AppNavigation } from '../../../core/screenTypes';
import { palette } from '../../../core/theme';
import back from './assets/img/back.png?url';
import share from './assets/img/complete/share.png?url';

/** What a title bar is set on: a screen with its navigation and its route's parameters. */
export interface TitleBarScreen {
  props: { navigation: AppNavigation; route?: { params?: unknown } };
}

function BackArrow({ navigation }: { navigation: AppNavigation }) {
  return (
    <Pressable
      style={styles.back}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="title-bar-back"
    >
      <Image source={{ uri: back }} style={styles.backIcon} />
    </Pressable>
  );
}

function HeaderTitle({ children }: { children?: unknown }) {
  return (
    <Text style={styles.title} accessibilityRole="header" testID="header-title" numberOfLines={1}>
      {typeof children === 'string' ? children : ''}
    </Text>
  );
}

/** The flat dark title bar; entries of `options` replace those of the same name. */
export function setTitleBar(screen: TitleBarScreen | null | undefined, options: StackNavigationOptions = {}): void {
  if (!screen) return;
  const { navigation } = screen.props;
  navigation.setOptions({
    headerTitle: (props) => <HeaderTitle>{props.children}</HeaderTitle>,
    headerTitleAlign: 'left',
    headerTitleContainerStyle: styles.titleContainer,
    headerLeft: () => <BackArrow navigation={navigation} />,
    headerRight: () => null,
    headerTransparent: false,
    headerStyle: styles.header,
    headerShadowVisible: false,
    headerBackground: () => <View style={styles.headerBackground} />,
    ...options,
  });
}

/** The title bar floating transparent over the screen; the share icon opens the share screen of its `lecture`. */
export function setFullScreenTitleBar(
  screen: TitleBarScreen | null | undefined,
  options: StackNavigationOptions = {},
  showShare = false,
  hideBack = false,
): void {
  if (!screen) return;
  const { navigation } = screen.props;
  const openShare = () => {
    const lecture = (screen.props.route?.params as { lecture?: EndedLecture } | undefined)?.lecture;
    if (lecture) navigation.push('CourseShareHome', { lecture });
  };
  setTitleBar(screen, {
    headerTransparent: true,
    headerStyle: styles.floating,
    headerBackground: () => null,
    headerLeft: hideBack ? () => null : () => <BackArrow navigation={navigation} />,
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
            <Image source={{ uri: share }} style={styles.shareIcon} />
          </Pressable>
        ) : null}
      </View>
    ),
    ...options,
  });
}

export const CourseTitleBars = { setTitleBar, setFullScreenTitleBar };

const styles = StyleSheet.create({
  back: { width: 47, height: '100%', paddingLeft: 18, justifyContent: 'center' },
  backIcon: { width: 15, height: 15, marginTop: 2 },
  title: { fontSize: 18, color: palette.gV2TitleWhiteColor },
  titleContainer: { left: 47, marginLeft: 0 },
  header: { backgroundColor: palette.gV2ColorBg, borderBottomWidth: 0, elevation: 0 },
  headerBackground: { backgroundColor: palette.gV2ColorBg, height: '102%' },
  floating: { backgroundColor: 'transparent', borderBottomWidth: 0, elevation: 0 },
  right: { flexDirection: 'row', paddingRight: 12.5 },
  share: { width: 33, height: 40, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 18, height: 18 },
});
