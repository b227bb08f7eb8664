// The course videos the coach has watched, page by page as the list is scrolled to its end (until a page comes
// back empty); a card opens its course in the player; "清空" clears the whole history after a confirmation.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { EmptyView } from '../../components/EmptyView';
import { homeNavigationBar } from '../../components/homeNavigationBar';
import { Images } from '../../core/Images';
import { colors, palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import { systemAlert } from '../../platform/systemAlert';
import { PersonService } from '../../services/PersonService';
import { HeaderTextButton } from './HeaderTextButton';
import { asRows, asText, hasCourse, NO_TITLE, watchedShare, type VideoRecord } from './noticeRecords';

export const NO_VIDEO = '哎呀！居然没您喜欢的视频~';
export const CLEAR_QUESTION = '确认清空所有数据吗？';

interface PersonalWatchHistoryState extends BaseState {
  list: VideoRecord[];
}

export class PersonalWatchHistory extends BaseScreen<'PersonalWatchHistory', PersonalWatchHistoryState> {
  readonly person = new PersonService();
  /** The last page asked for, and whether a page came back empty. */
  private page = 0;
  private ended = false;
  /**
   * True while the newest load is under way. Only loadMore looks at it, so a reload of the first
   * page is never held back by a page still loading.
   */
  private loading = false;

  constructor(props: PersonalWatchHistory['props']) {
    super(props);
    this.state = { ...this.state, list: [] };
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    navigation.setOptions({
      ...homeNavigationBar(navigation, '观看记录'),
      headerRight: () => <HeaderTextButton title="清空" onPress={this.deleteAll} testID="history-clear" />,
    });
    this.findVideoRecordList();
  }

  /** The first page, replacing the list. */
  findVideoRecordList = (): void => {
    // Page 0 also blocks loadMore until the first page has arrived, so a scroll cannot ask for a
    // later page of a list about to be replaced.
    this.page = 0;
    this.ended = false;
    this.loadPage(1);
  };

  /**
   * Each condition stops a needless request: after the empty page, while a page is loading
   * (onEndReached can fire again meanwhile), and before the first page is in.
   */
  private loadMore = (): void => {
    if (!this.ended && !this.loading && this.page > 0) this.loadPage(this.page + 1);
  };

  /**
   * `page` moves on only when a reply is accepted. If page 3 fails, it stays at 2 and the next
   * scroll to the end asks for 3 again.
   */
  private loadPage(pageIndex: number): void {
    this.loading = true;
    // Tells later whether this load still counts. When "清空" starts again at page 1 while page 4 is
    // on its way, the reply of page 4 must not be appended to the new list.
    const current = this.latest('page');
    const settle = () => {
      // An outdated load must not reset the flag, which by then belongs to the load that replaced
      // it.
      if (current()) this.loading = false;
    };
    this.person.findVideoRecordList(
      { pageIndex },
      (payload: unknown) => {
        settle();
        if (!current()) return;
        const rows = asRows<VideoRecord>(payload);
        this.page = pageIndex;
        // The end is known only from an empty page: with 45 records in pages of 20, page 3 brings
        // 5 and page 4 none, and only then do the requests stop. An empty first page leaves the
        // empty view on the screen.
        if (rows.length === 0) this.ended = true;
        // The updater form appends to the list as it is when the update is applied; page 1
        // replaces it, which makes the same method serve for reloading.
        this.setState((state) => ({ list: pageIndex === 1 ? rows : [...state.list, ...rows] }));
      },
      (envelope: ResponseEnvelope) => {
        settle();
        if (current()) this.failError(envelope);
      },
      settle,
    );
  }

  /**
   * "取消" has no handler, so choosing it sends nothing. After a successful clearing the first page
   * is loaded again instead of emptying the list here, so the screen shows what the server now
   * holds; a failure leaves the list untouched.
   */
  deleteAll = (): void => {
    systemAlert.choose('提示', CLEAR_QUESTION, [
      { text: '取消' },
      {
        text: '确定',
        onPress: () =>
          this.person.clearVideoRecord(
            {},
            this.ifMounted(() => this.findVideoRecordList()),
            this.ifMounted((envelope: ResponseEnvelope) => this.failError(envelope)),
            () => {},
          ),
      },
    ]);
  };

  /**
   * The card stays pressable without a course; the press then simply does nothing, so the player
   * is never opened without a course to show.
   */
  private open(record: VideoRecord): void {
    if (hasCourse(record)) this.props.navigation.navigate('VideoDetail', { id: record.course_id });
  }

  private renderItem = ({ item }: { item: VideoRecord }): ReactElement => {
    // Empty text stands for a missing picture and selects the bundled placeholder. Only the
    // placeholder carries a test id, which lets a test tell the two cases apart.
    const picture = asText(item.pic_url);
    const title = asText(item.title);
    return (
      <Pressable
        style={styles.card}
        onPress={() => this.open(item)}
        accessibilityRole="button"
        testID={`history-card-${String(item.id)}`}
      >
        <Image
          source={picture === '' ? Images.nopic : { uri: picture }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          testID={picture === '' ? `history-nopic-${String(item.id)}` : undefined}
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title === '' ? NO_TITLE : title}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {watchedShare(item)}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {asText(item.create_at)}
          </Text>
        </View>
      </Pressable>
    );
  };

  /**
   * Pages are appended without looking for repeats, so the keys are unique only as long as the
   * pages do not share a record.
   */
  private keyOf = (item: VideoRecord): string => String(item.id);

  /**
   * The threshold of 0.2 asks for the next page when the end is within a fifth of the visible
   * height, a little before the coach reaches it.
   */
  override render(): ReactNode {
    const { list } = this.state;
    return (
      <View style={styles.page} testID="watch-history">
        <View style={styles.fill}>
          {list.length === 0 ? (
            <EmptyView image={Images.noVido} text={NO_VIDEO} testID="history-empty" />
          ) : (
            <FlatList
              data={list}
              renderItem={this.renderItem}
              keyExtractor={this.keyOf}
              onEndReached={this.loadMore}
              onEndReachedThreshold={0.2}
              testID="history-list"
            />
          )}
        </View>
        {this.renderModal()}
      </View>
    );
  }
}

export default PersonalWatchHistory;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  fill: { ...StyleSheet.absoluteFill },
  card: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: palette.gItemBgColor,
  },
  picture: { width: 100, height: 80, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: 15, color: palette.gV2TitleWhiteColor },
  sub: { fontSize: 12, color: colors.hintText },
});
