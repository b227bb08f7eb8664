// The mine tab: the coach's picture and name, the bell, the business QR card, the three counters and the menu
// rows. The profile loads on mount and again on every focus, so a return shows fresh values.
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { MineItem } from '../../components/MineItem';
import { Images, type ImageSource } from '../../core/Images';
import { colors, palette } from '../../core/theme';
import type { RouteScreen } from '../../core/screenTypes';
import type { ResponseEnvelope } from '../../core/types';
import { PersonService } from '../../services/PersonService';
import { QrCard } from './QrCard';
import { asProfile, shown, type CoachProfile, type ProfileValue } from './records';

/** The screens the tab opens; all take no parameters. */
export type MineRoute =
  | 'Information'
  | 'PersonalInfo'
  | 'PersonalVip'
  | 'TrainClockIn'
  | 'DietClockIn'
  | 'PersonalWatchHistory'
  | 'PersonalRecycle'
  | 'PersonalFeedback'
  | 'PersonalSetting';

/**
 * `key` picks the profile field to show. `route` is at once the screen to open, the React key and
 * part of the testID, so no two entries may share a route.
 */
const COUNTERS: readonly { key: keyof CoachProfile; title: string; route: MineRoute }[] = [
  { key: 'member_total', title: '关联会员', route: 'PersonalVip' },
  { key: 'today_sport_count', title: '训练打卡', route: 'TrainClockIn' },
  { key: 'today_meal_count', title: '饮食打卡', route: 'DietClockIn' },
];

/**
 * Shown in this order. The route also serves as React key and gives the testID, as in
 * `mine-row-PersonalSetting`, so it has to stay unique here too.
 */
const MENU: readonly { title: string; icon: ImageSource; route: MineRoute }[] = [
  { title: '观看记录', icon: Images.recording, route: 'PersonalWatchHistory' },
  { title: '回收站', icon: Images.recycle, route: 'PersonalRecycle' },
  { title: '帮助反馈', icon: Images.feedback, route: 'PersonalFeedback' },
  { title: '设置', icon: Images.setting, route: 'PersonalSetting' },
];

interface PersonalHomeState extends BaseState {
  /**
   * Starts as an empty object, not null, so the render methods can read its fields before the
   * first reply.
   */
  profile: CoachProfile;
  qrShowing: boolean;
}

/**
 * The status bar belongs to the whole app, not to this screen, so another screen may leave it
 * changed; that is why this runs on every focus. Background colour and translucency take effect on
 * Android only, the bar style on both platforms.
 */
function clearStatusBar(): void {
  StatusBar.setBackgroundColor(colors.statusBarClear);
  StatusBar.setTranslucent(true);
  StatusBar.setBarStyle('light-content');
}

/**
 * The navigation focus event drives the tab: it ends the push lock, restores the status bar and
 * reloads the profile. Everything shown comes from `state.profile`, which a successful load
 * replaces as a whole.
 */
export class PersonalHome extends BaseScreen<'我的', PersonalHomeState> {
  readonly person = new PersonService();
  /**
   * Removes the focus listener; null before mount and after unmount.
   */
  private unsubscribe: (() => void) | null = null;
  /** A push has been asked for and the tab has not come back to the front since: further taps wait. */
  private pushing = false;

  constructor(props: PersonalHome['props']) {
    super(props);
    // Spreads the base state first, so the fields BaseScreen has set up are kept.
    this.state = { ...this.state, profile: {}, qrShowing: false };
  }

  /**
   * Loads without waiting for a focus event. If the tab is already in front, only the status bar
   * is set by hand; calling `onFocus` here would ask for the profile a second time.
   */
  override componentDidMount(): void {
    this.getUserInfo();
    this.unsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    // A lazily mounted tab misses its first focus event.
    if (this.props.navigation.isFocused()) clearStatusBar();
  }

  /**
   * Without this the listener would outlive the screen and keep loading profiles for it.
   */
  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * An arrow field, so it can be handed to `addListener` with `this` bound. This is the sole place
   * that lifts the push lock, so a control works again only once the tab has come back to the
   * front.
   */
  onFocus = (): void => {
    this.pushing = false;
    clearStatusBar();
    this.getUserInfo();
  };

  /**
   * Success swaps in the whole profile. A refusal goes to `catchError` and leaves the profile
   * untouched, so the last good values stay on screen. `ifMounted` wraps both callbacks because a
   * reply can arrive after the tab is gone.
   */
  getUserInfo(): void {
    this.person.getUserInfo(
      this.ifMounted((payload: unknown) => this.setState({ profile: asProfile(payload) })),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
    );
  }

  /**
   * The lock is a plain field and not state because it must hold at once: a state update may still
   * be pending when the second tap arrives. Tapping 设置 and then the profile line pushes
   * PersonalSetting alone. An empty route does nothing and leaves the lock open.
   */
  goDetail = (route: MineRoute | ''): void => {
    if (route === '' || this.pushing) return;
    this.pushing = true;
    this.props.navigation.push(route);
  };

  /**
   * Bypasses `goDetail`: the QR card lies over the tab and pushes nothing, so no focus event would
   * follow to lift the lock.
   */
  showQr = (): void => this.setState({ qrShowing: true });

  hideQr = (): void => this.setState({ qrShowing: false });

  private renderHeader(): ReactNode {
    return (
      <View style={styles.header}>
        <Pressable
          style={styles.bell}
          onPress={() => this.goDetail('Information')}
          accessibilityRole="button"
          accessibilityLabel="消息通知"
          testID="mine-bell"
        >
          <Image source={Images.notice} style={styles.bellIcon} />
        </Pressable>
      </View>
    );
  }

  /**
   * A missing value shows as empty text and not as 0, so a counter that has not loaded cannot be
   * mistaken for a real zero. The `minHeight` of the value style keeps the titles from jumping
   * when the number arrives.
   */
  private renderCounter(title: string, value: ProfileValue, route: MineRoute): ReactNode {
    return (
      <Pressable
        key={route}
        style={styles.counter}
        onPress={() => this.goDetail(route)}
        accessibilityRole="button"
        testID={`mine-counter-${route}`}
      >
        <Text style={styles.counterValue} testID={`mine-counter-${route}-value`}>
          {shown(value)}
        </Text>
        <Text style={styles.counterTitle}>{title}</Text>
      </Pressable>
    );
  }

  private renderCard(): ReactNode {
    const { profile } = this.state;
    // A missing and an empty address both end as '', which selects the default picture; an Image
    // with an empty `uri` would show nothing.
    const head = profile.head_url ?? '';
    return (
      <View style={styles.card}>
        <View style={styles.nameLine}>
          <Pressable
            style={styles.person}
            onPress={() => this.goDetail('PersonalInfo')}
            accessibilityRole="button"
            accessibilityLabel={`个人详情 ${shown(profile.realname)}`}
            testID="mine-profile"
          >
            <View style={styles.avatar}>
              {head ? (
                <Image source={{ uri: head }} style={styles.avatarImage} testID="mine-avatar" />
              ) : (
                <Image source={Images.defaultHead} style={styles.avatarImage} testID="mine-avatar-default" />
              )}
            </View>
            <Text
              style={styles.name}
              numberOfLines={1}
              accessibilityRole={shown(profile.realname) ? 'header' : undefined}
              testID="mine-name"
            >
              {shown(profile.realname)}
            </Text>
          </Pressable>
          <Pressable onPress={this.showQr} accessibilityRole="button" accessibilityLabel="二维码" testID="mine-qr">
            <Image source={Images.qrcode} style={styles.qrIcon} />
          </Pressable>
        </View>
        <View style={styles.counters}>
          {COUNTERS.map(({ key, title, route }) => this.renderCounter(title, profile[key], route))}
        </View>
      </View>
    );
  }

  /**
   * The QR card sits outside the ScrollView, so it does not scroll with the content. It is
   * rendered all the time and shown through `visible`; before the first reply its `uri` is ''.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="mine-home">
        <ScrollView contentContainerStyle={styles.content}>
          <ImageBackground source={Images.mineBg} style={styles.top} resizeMode="stretch">
            {this.renderHeader()}
            {this.renderCard()}
          </ImageBackground>
          <View style={styles.menu}>
            {MENU.map(({ title, icon, route }) => (
              <MineItem
                key={route}
                title={title}
                icon={icon}
                onPress={() => this.goDetail(route)}
                testID={`mine-row-${route}`}
              />
            ))}
          </View>
        </ScrollView>
        <QrCard visible={this.state.qrShowing} uri={this.state.profile.biz_qcode ?? ''} onClose={this.hideQr} />
      </View>
    );
  }
}

export default PersonalHome;

/** The same screen under the stack route `PersonalHome`: both take no parameters and read nothing of their route. */
export const PersonalHomeRoute = PersonalHome as unknown as RouteScreen<'PersonalHome'>;

/**
 * The header's 88 points are 44 of top padding, which keeps the bell clear of the translucent
 * status bar, plus the 44 of the bell itself. `overflow: 'hidden'` cuts the avatar to a circle and
 * the menu rows to rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  content: { paddingBottom: 20 },
  top: { paddingBottom: 10 },
  header: { height: 88, paddingTop: 44, paddingHorizontal: 15, flexDirection: 'row', justifyContent: 'flex-end' },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { width: 22, height: 22 },
  // A panel of its own: the registry's card picture is a small icon that blurs when stretched.
  card: {
    marginHorizontal: 15,
    paddingHorizontal: 15,
    paddingVertical: 18,
    borderRadius: 10,
    backgroundColor: palette.gItemBgColor,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: palette.gItemBgColor,
  },
  avatarImage: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: '500', color: palette.gV2TitleWhiteColor },
  qrIcon: { width: 24, height: 24, margin: 10 },
  counters: { flexDirection: 'row', marginTop: 20 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  counterValue: { minHeight: 24, fontSize: 20, fontWeight: '600', color: palette.gV2TitleWhiteColor },
  counterTitle: { marginTop: 4, fontSize: 12, color: palette.gV2MainTextColor },
  menu: { marginTop: 15, marginHorizontal: 15, borderRadius: 8, overflow: 'hidden' },
});
