// The body of the home tab: the banner carousel, the two library tiles and the featured course videos.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { Images, type ImageSource } from '../../core/Images';
import { colors, palette } from '../../core/theme';
import { scale } from '../../core/scale';
import type { ResponseEnvelope } from '../../core/types';
import { Swiper } from '../../platform/swiper';
import { LinearGradient } from '../../platform/gradient';
import { PersonService } from '../../services/PersonService';
import { hasVideos, type VideoCourse } from './records';

/**
 * Draws the scrolling body of the home tab and fetches the featured courses once, on mount. The
 * reply lands in `state.courses`, from which `render` builds one card per course in the order
 * received. Pressing a card goes through `goDetail`, which either opens the player or shows a
 * dialog, while the tiles navigate straight to their route. Banners and tiles come from constants,
 * so they stay on screen when the course request fails.
 */
const BANNERS = [Images.banner1, Images.banner2];
/**
 * Milliseconds, handed to the `Swiper` as `autoplayMs`: 4 seconds.
 */
const BANNER_MS = 4000;
const NO_VIDEOS = '该视频暂无数据';

/**
 * Both routes are opened without params, which is why `itemOnclick` can pass the bare name to
 * `navigate`.
 */
type TileRoute = 'ActionLibHome' | 'PlanLib';

/**
 * The route doubles as React key and as the end of the test id, so two tiles must not share one.
 */
const TILES: readonly { title: string; route: TileRoute; icon: ImageSource; bg: ImageSource }[] = [
  { title: '动作库', route: 'ActionLibHome', icon: Images.actionLib_new, bg: Images.actionLibBg_new },
  { title: '计划库', route: 'PlanLib', icon: Images.planLib_new, bg: Images.planLibBg_new },
];

interface HomeContentState extends BaseState {
  courses: VideoCourse[];
}

export class HomeContent extends BaseScreen<'首页', HomeContentState> {
  readonly person = new PersonService();

  constructor(props: HomeContent['props']) {
    super(props);
    // The spread keeps the fields `BaseScreen` has put into the state; assigning a fresh object
    // without it would drop them.
    this.state = { ...this.state, courses: [] };
  }

  override componentDidMount(): void {
    this.findCourseList();
  }

  findCourseList(): void {
    // Both callbacks go through `ifMounted` because the reply can arrive after the screen has
    // gone. A reply that is not an array becomes an empty list, so `render` can map over `courses`
    // without a check.
    this.person.findBestCourseList(
      this.ifMounted((list: unknown) => this.setState({ courses: Array.isArray(list) ? (list as VideoCourse[]) : [] })),
      this.ifMounted((envelope: ResponseEnvelope) => this.failError(envelope)),
    );
  }

  itemOnclick = (route: TileRoute | ''): void => {
    if (route !== '') this.props.navigation.navigate(route);
  };

  goDetail = (course: VideoCourse): void => {
    // `hasVideos` decides between player and dialog. In the tests a course with a count of 3 or
    // with no count opens the player, while a count of 0, as number or as string, gives the dialog
    // and leaves the route unchanged. A missing title is sent as an empty string.
    if (hasVideos(course)) this.props.navigation.navigate('VideoDetail', { id: course.id, title: course.title ?? '' });
    else this.openModal(NO_VIDEOS);
  };

  /**
   * The index counts from 0 but the test id from 1: index 0 is `home-banner-1`. An index outside
   * `BANNERS` would give an image without a source, so `count` on the `Swiper` is taken from the
   * same array.
   */
  renderImg = (index: number): ReactNode => (
    <Image source={BANNERS[index]} style={styles.fill} resizeMode="stretch" testID={`home-banner-${index + 1}`} />
  );

  private renderCourse(course: VideoCourse): ReactNode {
    // The 40 is the horizontal padding of `styles.content`, 20 on each side, and must change along
    // with it. The height keeps a ratio of 335 to 151: a screen 375 wide gives a card of 335 by
    // 151, one 415 wide a card of 375 by about 169.
    const width = globalThis.gScreenWidth - 40;
    return (
      <Pressable
        key={String(course.id)}
        style={[styles.course, { width, height: (width * 151) / 335 }]}
        onPress={() => this.goDetail(course)}
        accessibilityRole="button"
        accessibilityLabel={course.title ?? ''}
        testID={`home-course-${String(course.id)}`}
      >
        <Image source={{ uri: course.pic_url ?? '' }} style={styles.fill} resizeMode="stretch" />
        <LinearGradient colors={[colors.clear, colors.shadeLayer]} style={styles.courseFoot}>
          <Text style={styles.courseTitle} numberOfLines={1}>
            {course.title ?? ''}
          </Text>
        </LinearGradient>
      </Pressable>
    );
  }

  override render(): ReactNode {
    // Same width as the course cards, so banner and cards line up; with a ratio of 335 to 164, a
    // screen 375 wide gives a banner 164 high.
    const width = globalThis.gScreenWidth - 40;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} testID="home-content">
          <View style={styles.banner}>
            <Swiper
              count={BANNERS.length}
              renderPage={this.renderImg}
              width={width}
              height={(width * 164) / 335}
              loop
              autoplayMs={BANNER_MS}
              dotColor={colors.pageDot}
              activeDotColor={palette.gV2MainColor}
              accessibilityLabel="横幅"
              testID="home-banners"
            />
          </View>
          <View style={styles.tiles}>
            {TILES.map((tile) => (
              <Pressable
                key={tile.route}
                style={styles.tile}
                onPress={() => this.itemOnclick(tile.route)}
                accessibilityRole="button"
                accessibilityLabel={tile.title}
                testID={`home-tile-${tile.route}`}
              >
                <Image source={tile.bg} style={styles.fill} resizeMode="stretch" />
                <Image source={tile.icon} style={styles.tileIcon} resizeMode="contain" />
                <Text style={styles.tileTitle}>{tile.title}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            精选视频
          </Text>
          {this.state.courses.map((course) => this.renderCourse(course))}
        </ScrollView>
        {this.renderModal()}
      </View>
    );
  }
}

export default HomeContent;

/**
 * `fill` is positioned absolutely, so a picture takes no room in the layout and the siblings
 * written after it are drawn on top. `course` pushes its one child in the flow, the gradient with
 * the title, to the bottom edge. Two tiles of 48% leave a gap of 4% between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  content: { paddingHorizontal: 20, paddingBottom: scale(20) },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  banner: { marginTop: scale(10), borderRadius: scale(8), overflow: 'hidden' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scale(16) },
  tile: {
    width: '48%',
    height: scale(72),
    borderRadius: scale(8),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(14),
  },
  tileIcon: { width: scale(28), height: scale(28), marginRight: scale(8) },
  tileTitle: { fontSize: scale(16), fontWeight: 'bold', color: palette.gV2TitleWhiteColor },
  heading: {
    marginTop: scale(24),
    marginBottom: scale(12),
    fontSize: scale(18),
    fontWeight: 'bold',
    color: palette.gV2TitleWhiteColor,
  },
  course: { marginBottom: scale(12), borderRadius: scale(8), overflow: 'hidden', justifyContent: 'flex-end' },
  courseFoot: { paddingHorizontal: scale(12), paddingVertical: scale(10) },
  courseTitle: { fontSize: scale(15), color: palette.gV2TitleWhiteColor },
});
