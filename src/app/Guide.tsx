// The first-run guide: three pages that turn every 4 s and loop; the last offers "立即体验".
import { createRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BaseScreen } from '../components/BaseScreen';
import { Images } from '../core/Images';
import { colors } from '../core/theme';

export const GUIDE_TURN_MS = 4000;

/**
 * The order is the order on screen: an index times the page width is the scroll offset. Headlines
 * double as React keys, so they must differ.
 */
const PAGES = [
  { picture: Images.guide1, headline: '让训练更科学', lines: ['高效设计训练计划', '让每一次训练都更有效'] },
  { picture: Images.guide2, headline: '让会员期待每一节课', lines: ['丰富的激励玩法', '会员坚持更长久'] },
  { picture: Images.guide3, headline: '让专业知识轻松传递', lines: ['体能、塑形、柔韧、放松…', '系统课程，专业呈现'] },
] as const;

interface GuideState {
  /**
   * Zero-based index into PAGES; the test IDs count from 1.
   */
  page: number;
  /**
   * Width of one page in the scroller: the global screen width at first, then what onLayout
   * measures.
   */
  width: number;
  /** The later pages' pictures load once the first page's has, so as not to hold the one in sight back. */
  laterPictures: boolean;
}

/**
 * The page changes in two ways: the timer calls showPage, which scrolls, and a swipe is read back
 * from the offsets in onScroll. Both set state.page, which moves the dots and, through
 * componentDidUpdate, starts the time of the new page.
 */
export default class Guide extends BaseScreen<'Guide', GuideState> {
  override state: GuideState = { page: 0, width: globalThis.gScreenWidth, laterPictures: false };
  private readonly scroller = createRef<ScrollView>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The page a turn is scrolling to: the offsets passed on the way say nothing of the page shown. */
  private turningTo: number | undefined;
  /**
   * Last reported scroll offset, kept out of the state because a change of it needs no new render.
   */
  private offset = 0;

  override componentDidMount(): void {
    // componentDidUpdate does not run for the first render, so the first page's time starts here.
    this.scheduleTurn();
  }

  override componentDidUpdate(_props: unknown, previous: GuideState): void {
    // Compared by page, so that a new width or the arrival of the later pictures does not restart
    // the time.
    if (previous.page !== this.state.page) this.scheduleTurn();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  /** Each page stays 4 s from the moment it is shown, whether it turned by itself or by a swipe. */
  private scheduleTurn(): void {
    // After a swipe the old page's timer is still pending; left alone, it would cut the new page's
    // time short.
    clearTimeout(this.timer);
    // The state is read when the timer fires, not when it is set. From the last page, (2 + 1) % 3
    // gives 0, which closes the loop.
    this.timer = setTimeout(() => this.showPage((this.state.page + 1) % PAGES.length), GUIDE_TURN_MS);
  }

  private showPage(page: number): void {
    const x = page * this.state.width;
    // If the scroller already stands at the target, no scroll event may follow to clear turningTo,
    // and onScroll would go on ignoring swipes. With a width of 400, page 2 means x = 800.
    this.turningTo = Math.abs(this.offset - x) < 1 ? undefined : page;
    this.scroller.current?.scrollTo({ x, animated: true });
    // Set as the scroll begins, so the dots move at once and the new page's time includes the
    // animation.
    this.setState({ page, laterPictures: true });
  }

  private showLaterPictures = (): void => {
    if (!this.state.laterPictures) this.setState({ laterPictures: true });
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    this.offset = x;
    // Going from page 2 back to 0 passes the offset of page 1, which would otherwise be taken for
    // a swipe to it. The turn ends within one pixel of its target, since offsets can be
    // fractional.
    if (this.turningTo !== undefined) {
      if (Math.abs(x - this.turningTo * this.state.width) < 1) this.turningTo = undefined;
      return;
    }
    // The nearer page wins: 230 / 400 rounds to 1, 180 / 400 to 0. The bounds below drop offsets
    // pulled beyond either end.
    const page = Math.round(x / this.state.width);
    if (page !== this.state.page && page >= 0 && page < PAGES.length) this.setState({ page, laterPictures: true });
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    // A zero width is ignored because onScroll divides by it.
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  private start = (): void => {
    // Replaces the guide in the stack, so going back does not return to it.
    this.props.navigation.replace('Welcome');
  };

  override render() {
    const { width, page, laterPictures } = this.state;
    // A width of 400 gives a picture 300 wide and about 291 high. The empty box of a later page
    // has the same size, so nothing shifts when its picture arrives.
    const pictureWidth = width * 0.75;
    const pictureSize = { width: pictureWidth, height: (pictureWidth * 34) / 35 };
    return (
      <View style={styles.page} onLayout={this.onLayout} testID="guide">
        <ScrollView
          ref={this.scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        >
          {PAGES.map((item, index) => (
            <View key={item.headline} style={[styles.slide, { width }]} testID={`guide-page-${index + 1}`}>
              {index === 0 || laterPictures ? (
                <Image
                  source={item.picture}
                  style={pictureSize}
                  resizeMode="stretch"
                  onLoadEnd={index === 0 ? this.showLaterPictures : undefined}
                />
              ) : (
                <View style={pictureSize} />
              )}
              <Text style={styles.headline} accessibilityRole="header">
                {item.headline}
              </Text>
              {item.lines.map((line) => (
                <Text key={line} style={styles.line}>
                  {line}
                </Text>
              ))}
              {index === PAGES.length - 1 ? (
                <Pressable style={styles.button} onPress={this.start} accessibilityRole="button" testID="guide-start">
                  <Text style={styles.buttonText}>立即体验</Text>
                </Pressable>
              ) : (
                <View style={styles.buttonSpace} />
              )}
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots} pointerEvents="none" testID="guide-dots">
          {PAGES.map((item, index) => (
            <View
              key={item.headline}
              style={index === page ? styles.dotActive : styles.dot}
              testID={`guide-dot-${index + 1}`}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * buttonSpace is 60 high, the button's 40 plus its top margin of 20, so pages with and without the
 * button centre their content alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headline: { fontSize: 27.5, fontWeight: 'bold', color: colors.guideText, marginTop: 24, marginBottom: 20 },
  line: { fontSize: 16, color: colors.guideText, lineHeight: 26 },
  button: {
    marginTop: 20,
    width: 150,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.guideTint,
    borderWidth: 0.5,
    borderColor: colors.guidePrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.guidePrimary, fontSize: 16 },
  buttonSpace: { height: 60 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 40, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 10, backgroundColor: colors.guideChip },
  dotActive: { width: 20, height: 10, borderRadius: 5, marginHorizontal: 10, backgroundColor: colors.background },
});
