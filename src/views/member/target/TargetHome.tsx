// `TargetHome`: the targets of one member plan as cards, each opening its detail, and the way to add one.
// Loaded on opening, on every focus and on `targetHomeRefresh`; the last reply to arrive wins, and a failed or
// lost load keeps the rows shown.
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { homeNavigationBar } from '../../../components/homeNavigationBar';
import { appEvents, type Unsubscribe } from '../../../core/appEvents';
import { colors } from '../../../core/theme';
import { scale } from '../../../core/scale';
import type { ResponseEnvelope } from '../../../core/types';
import { PersonService } from '../../../services/PersonService';
import { filterTarget, statusIs, TargetStatus, type Target } from './targetRecords';
import { columnWidth, StatusMark, TargetValues } from './TargetValues';
import { TargetImages } from './targetAssets';
import { restartTarget, waitingTargets } from './targetUploadQueue';
import { WaitingTargetRow } from './WaitingTargetRow';
import type { UploadRecord } from '../../../services/uploadQueue';

interface TargetHomeState extends BaseState {
  targets: Target[];
  /** This coach's targets of the plan still in the upload queue. */
  waiting: UploadRecord[];
}

export const EMPTY_TEXT = '您还没有给会员制定运动目标~';

export class TargetHome extends BaseScreen<'TargetHome', TargetHomeState> {
  private readonly service = new PersonService();
  /**
   * Filled on mounting and emptied on unmounting; each entry removes one listener.
   */
  private unsubscribes: Unsubscribe[] = [];

  constructor(props: TargetHome['props']) {
    super(props);
    this.state = { ...this.state, targets: [], waiting: [] };
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    // A plan without a title leaves just the fixed ending.
    navigation.setOptions(homeNavigationBar(navigation, `${this.params.plan?.title ?? ''}目标跟踪`));
    this.loadTargetInfo();
    // The two listeners cover different moments: focus when the user comes back to the list, the
    // app event also while another screen covers it.
    this.unsubscribes = [
      navigation.addListener('focus', this.loadTargetInfo),
      appEvents.on('targetHomeRefresh', this.loadTargetInfo),
    ];
  }

  /**
   * `appEvents` outlives the screen, so a listener left there would keep starting loads for a list
   * that is gone.
   */
  override componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
  }

  /**
   * An arrow function, because it is handed over as a bare listener twice. Each call starts two
   * independent loads, the queued targets and the server's list; neither waits for the other, and
   * a failure of the list does not hold back the queued rows.
   */
  loadTargetInfo = (): void => {
    const planId = this.params.plan?.plan_id;
    // Opened without a plan there is nothing to ask for.
    if (planId === undefined || planId === null) return;
    // Every success replaces the list, so the last reply wins; the spinner follows the latest load.
    const latest = this.latest('list');
    this.loadWaiting(planId);
    this.showLoading();
    this.service.getV2TargetList(
      `?plan_id=${planId}`,
      this.ifMounted((data: unknown) => {
        // With two loads under way, the reply to the first already replaces the rows but leaves
        // the spinner on; the reply to the second takes it off.
        this.setState({ targets: filterTarget(data) });
        if (latest()) this.dismissLoading();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        // A refusal does not touch `targets`, so the cards stay. An older load leaves the spinner
        // to the newer one but still has its message handled.
        if (latest()) this.dismissLoading();
        this.catchError(envelope);
      }),
      // A lost or timed-out reply: the request layer has shown the network text.
      this.ifMounted(() => {
        if (latest()) this.dismissLoading();
      }),
    );
  };

  /**
   * Uses its own key, so a list load does not make this one outdated. Unlike the list, an outdated
   * answer is dropped: only the latest read of the queue may set the rows.
   */
  private loadWaiting(planId: unknown): void {
    const latest = this.latest('waiting');
    void waitingTargets(planId).then(
      this.ifMounted((waiting: UploadRecord[]) => {
        if (latest()) this.setState({ waiting });
      }),
    );
  }

  /**
   * Passed to each waiting row as `onStart`. It only restarts the upload by its id and does not
   * read the queue again.
   */
  startWaiting = (uploadId: string): void => {
    void restartTarget(uploadId);
  };

  /**
   * Passes on the plan this list was opened with, so the new target can be tied to it.
   */
  openCreate = (): void => {
    this.props.navigation.push('TargetCreate', { plan: this.params.plan });
  };

  openDetail(item: Target): void {
    this.props.navigation.push('TargetDetail', { item });
  }

  renderRow = ({ item }: { item: Target }): ReactElement => {
    const title = `${item.target_title ?? ''}目标跟踪`;
    // Any status other than running is read out as ended in the card's accessibility label.
    const running = statusIs(item.status, TargetStatus.running);
    // The 50 taken off the screen width is the list's padding of 15 and the card's of 10, each on
    // both sides: 2 × 15 + 2 × 10. A screen 390 wide leaves 340 for the columns. A change to
    // either padding in `styles` has to be made here too.
    return (
      <Pressable
        style={styles.card}
        onPress={() => this.openDetail(item)}
        accessibilityRole="button"
        accessibilityLabel={`${title}，${running ? '进行中' : '已结束'}`}
        testID={`target-row-${item.id}`}
      >
        <View style={styles.top}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <StatusMark status={item.status} badgeOnly />
        </View>
        <TargetValues
          items={item.tag_items}
          width={columnWidth(globalThis.gScreenWidth - 50, item.tag_items?.length ?? 0)}
          days={{ count: item.day_between, status: item.status }}
        />
      </Pressable>
    );
  };

  /**
   * Has its own button for adding, since the floating one is drawn only beside the list.
   */
  renderEmpty(): ReactElement {
    return (
      <View style={styles.empty} testID="target-empty">
        <Image source={TargetImages.empty} style={styles.emptyImage} accessibilityIgnoresInvertColors />
        <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        <Pressable style={styles.outlined} onPress={this.openCreate} accessibilityRole="button" testID="target-add">
          <Text style={styles.outlinedText}>添加目标</Text>
        </Pressable>
      </View>
    );
  }

  override render(): ReactElement {
    const { targets, waiting } = this.state;
    // One waiting upload is enough to show the list, even with no target from the server; it then
    // appears in the list's header, above the cards. The spinner lies outside the choice, so it
    // can show with either view.
    return (
      <View style={styles.page} testID="target-home">
        {targets.length === 0 && waiting.length === 0 ? (
          this.renderEmpty()
        ) : (
          <>
            <FlatList
              data={targets}
              keyExtractor={(item) => String(item.id)}
              renderItem={this.renderRow}
              ListHeaderComponent={
                <View>
                  {waiting.map((record) => (
                    <WaitingTargetRow key={record.uploadId[0]?.id} record={record} onStart={this.startWaiting} />
                  ))}
                </View>
              }
              contentContainerStyle={styles.list}
            />
            <Pressable
              style={styles.fab}
              onPress={this.openCreate}
              accessibilityRole="button"
              accessibilityLabel="添加目标"
              testID="target-add-floating"
            >
              <Image source={TargetImages.add} style={styles.fabImage} />
            </Pressable>
          </>
        )}
        {this.renderSpinner()}
      </View>
    );
  }
}

export default TargetHome;

/**
 * The paddings of `list` and `card` enter the width computed in `renderRow`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 120 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 10, marginTop: 15 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: scale(16), fontWeight: '500', color: colors.title },
  empty: { alignItems: 'center', paddingTop: scale(100) },
  emptyImage: { width: scale(135), height: scale(135) },
  emptyText: { color: colors.mutedText, fontSize: scale(14), marginTop: scale(16) },
  outlined: {
    marginTop: scale(24),
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scale(20),
    paddingHorizontal: scale(28),
    paddingVertical: scale(8),
  },
  outlinedText: { color: colors.primary, fontSize: scale(14) },
  fab: { position: 'absolute', right: 20, bottom: 100 },
  fabImage: { width: scale(60), height: scale(60) },
});
