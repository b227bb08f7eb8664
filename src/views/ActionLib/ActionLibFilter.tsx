// The tag filter drawer: it slides in from the right over all but a dimmed band at the left, shows the library's
// tags in four groups (folded at 150 points when taller), and leads to a tag search by "确定". It closes by a swipe
// to the right, the back key, a tap on the band or "确定"; the choices stay until the tag set is loaded again.
import { Component, createRef, type ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { lifecycleGuard } from '../../components/replyGuard';
import { appEvents, type Unsubscribe } from '../../core/appEvents';
import { isEmpty } from '../../core/helpers';
import { colors } from '../../core/theme';
import { backButton, type BackPressSubscription } from '../../platform/backButton';
import { getActionTag } from './ActionLibApi';
import { tagOwner, type ActionTag, type ListType } from './actionLibRecords';
import { loadCoachTeam } from './coachTeam';
import { FilterSwipeArea } from './FilterSwipeArea';
import { chooseFilterTag, filterGroups, filterQuery, refold, type ActionTagGroup, type Fold } from './tagFilter';
import { ActionLibButtonBar } from './ActionLibButtonBar';
import { TagGroupView } from './TagGroupView';

/**
 * The dimmed band and the panel share this number: the band is this wide, and the panel takes the
 * screen width less it. On a 375-point screen the panel is 340 points wide.
 */
export const BAND_WIDTH = 35;
/**
 * Both slides and the timer in close use this one duration, so the modal is hidden when the panel
 * has just left the screen. A longer slide than timer would cut the movement short.
 */
const SLIDE_MS = 250;

export interface ActionLibFilterProps {
  currentListType?: ListType;
  /** The strip's tag search, run once the drawer has closed. */
  openSearchResult(mode: 'tag'): void;
}

interface FilterState {
  /**
   * This only mounts the modal; the position comes from `slide`. It stays true while the drawer
   * slides out, or the panel would vanish before moving.
   */
  isShow: boolean;
  tagDataLists: ActionTagGroup[];
}

export class ActionLibFilter extends Component<ActionLibFilterProps, FilterState> {
  private readonly replies = lifecycleGuard(this);
  /**
   * 0 means fully out and 1 fully in. The panel's offset and the shade's opacity both follow this
   * value, so they can't drift apart.
   */
  private readonly slide = new Animated.Value(0);
  private offRefresh: Unsubscribe | undefined;
  private backSubscription: BackPressSubscription | undefined;
  /**
   * Set only between a close and the moment the modal is hidden, so a defined value means the
   * drawer is on its way out.
   */
  private closing: ReturnType<typeof setTimeout> | undefined;
  readonly scroll = createRef<ScrollView>();

  /**
   * The groups are built without a tag set first, so render has a list to map before the reply
   * arrives. An empty reply leads to the same call.
   */
  override state: FilterState = { isShow: false, tagDataLists: filterGroups(undefined) };

  override componentDidMount(): void {
    void this.loadTagListsData();
    this.offRefresh = appEvents.on('actionLibFilterRefresh', () => void this.loadTagListsData());
  }

  override componentDidUpdate(previous: ActionLibFilterProps): void {
    // The comparison is needed because a finished load sets state, which calls this method again;
    // loading without it would never stop.
    if (previous.currentListType !== this.props.currentListType) void this.loadTagListsData();
  }

  override componentWillUnmount(): void {
    this.offRefresh?.();
    this.backSubscription?.remove();
    // Clearing the timer also drops the `then` waiting in it, so no search starts from a drawer
    // that has been unmounted.
    if (this.closing) clearTimeout(this.closing);
  }

  private get listType(): ListType {
    return this.props.currentListType ?? 'official';
  }

  /** Loads the library's tag set and makes the groups afresh, which drops every choice. */
  loadTagListsData = async (): Promise<void> => {
    // The check is taken before the first await, so loads rank by when they began. If the library
    // changes from team to personal during a load, the late team reply is dropped at the check
    // below.
    const current = this.replies.latest('tags');
    // Only the team library waits here, and it does so before tagOwner is called, since the owner
    // of that library is the coach's team.
    if (this.listType === 'group') await loadCoachTeam();
    const reply = await getActionTag(tagOwner(this.listType));
    if (!current()) return;
    // An empty reply or an array is not taken as a tag set; both become undefined and give the
    // groups filterGroups makes without one.
    const tags = isEmpty(reply) || Array.isArray(reply) ? undefined : (reply as ActionTag);
    this.setState({ tagDataLists: filterGroups(tags) });
  };

  open = (): void => {
    // A drawer reopened while sliding out must cancel the pending hide. With a close at 0 ms and
    // an open at 100 ms, the old timer would otherwise hide the open drawer at 250 ms.
    if (this.closing) clearTimeout(this.closing);
    this.closing = undefined;
    this.setState({ isShow: true });
    // Removing the earlier handler first keeps a single subscription even when open runs twice in
    // a row.
    this.backSubscription?.remove();
    this.backSubscription = backButton.addEventListener('hardwareBackPress', () => {
      this.close();
      // True marks the press as handled, so it closes the drawer without also leaving the screen
      // beneath.
      return true;
    });
    Animated.timing(this.slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  };

  /** Slides out; `then` runs once the drawer is gone. */
  close = (then?: () => void): void => {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    Animated.timing(this.slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    // One timer is kept at a time: a further close starts the wait again and replaces the earlier
    // `then` with its own.
    if (this.closing) clearTimeout(this.closing);
    this.closing = setTimeout(() => {
      this.closing = undefined;
      // The modal is told to hide before `then` runs, so a search begins with the drawer already
      // on its way off the screen.
      if (this.replies.mounted) this.setState({ isShow: false });
      then?.();
    }, SLIDE_MS);
  };

  changeTagType = (label: string, groupIndex: number): void => {
    // The updater form makes each tap build on the one before, even when two taps land before a
    // render.
    this.setState((state) => ({ tagDataLists: chooseFilterTag(state.tagDataLists, groupIndex, label) }));
  };

  /**
   * The choices live in state and closing leaves them there, so this gives the same answer after
   * the drawer has gone.
   */
  getValue = (): Record<string, string> => filterQuery(this.state.tagDataLists);

  submitTag = (): void => {
    // The prop is read when the slide has ended, not when the button is pressed, so the search
    // uses the handler current at that time.
    this.close(() => this.props.openSearchResult('tag'));
  };

  private refold(groupIndex: number, next: (group: ActionTagGroup) => Fold): void {
    this.setState((state) => {
      // When refold returns nothing the updater answers null, which tells React to skip the
      // render. A group that reports an unchanged fold thus causes no further render.
      const tagDataLists = refold(state.tagDataLists, groupIndex, next);
      return tagDataLists ? { tagDataLists } : null;
    });
  }

  private renderGroup(group: ActionTagGroup, groupIndex: number): ReactNode {
    return (
      <TagGroupView
        key={group.type}
        group={group}
        onFold={(next) => this.refold(groupIndex, next)}
        style={styles.group}
        chipsStyle={styles.chips}
        testID={`filter-group-${group.type}`}
      >
        {group.selectData.map((chip) => (
          <Pressable
            key={chip.key}
            style={[styles.chip, chip.section && styles.chipOn]}
            onPress={() => this.changeTagType(chip.label, groupIndex)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chip.section }}
            accessibilityLabel={chip.label}
          >
            <Text style={[styles.chipText, chip.section && styles.chipTextOn]} numberOfLines={1}>
              {chip.label}
            </Text>
          </Pressable>
        ))}
      </TagGroupView>
    );
  }

  override render(): ReactNode {
    const width = globalThis.gScreenWidth - BAND_WIDTH;
    // The offset runs against the slide: with a 340-point panel, 0 puts it 340 points to the
    // right, 0.5 gives 170 and 1 gives 0, flush with the right edge.
    const translateX = this.slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
    return (
      <Modal
        transparent
        visible={this.state.isShow}
        animationType="none"
        onRequestClose={() => this.close()}
        accessibilityLabel="筛选"
      >
        <View style={styles.fill} testID="tag-filter">
          <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity: this.slide }]} />
          <Pressable
            style={styles.band}
            onPress={() => this.close()}
            accessibilityRole="button"
            accessibilityLabel="关闭筛选"
            testID="tag-filter-band"
          />
          <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]}>
            <FilterSwipeArea width={width} onSwipeRight={() => this.close()}>
              <ScrollView ref={this.scroll} style={styles.fill} contentContainerStyle={styles.content}>
                {this.state.tagDataLists.map((group, index) => this.renderGroup(group, index))}
              </ScrollView>
              <ActionLibButtonBar
                buttons={[
                  { label: '重置', onPress: () => void this.loadTagListsData() },
                  { label: '确定', onPress: this.submitTag, primary: true },
                ]}
              />
            </FilterSwipeArea>
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

/**
 * The band has no colour of its own: it lies over the shade, which covers the whole screen and
 * shows through it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: colors.drawerShade },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0, width: BAND_WIDTH },
  panel: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: colors.background },
  content: { padding: 15 },
  group: { marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: {
    width: 90,
    height: 30,
    marginVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  chipOn: { backgroundColor: colors.primaryTint, borderWidth: 1, borderColor: colors.primary },
  chipText: { color: colors.text, fontSize: 13 },
  chipTextOn: { color: colors.primary },
});
