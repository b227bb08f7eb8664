// `TargetDetail`: one target's header card and the timeline of its progress records. A running target can be
// edited, ended as achieved or not and given a record; a finished one can be deleted. Loaded on opening and on
// every focus; the last reply to arrive wins.
import { createRef, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { BottomSheetPicker, type BottomSheetPickerRef } from '../../../components/BottomSheetPicker';
import { busyButtonProps } from '../../../components/busyButton';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { homeNavigationBar } from '../../../components/homeNavigationBar';
import type { Unsubscribe } from '../../../core/appEvents';
import { isEmpty } from '../../../core/helpers';
import { scale } from '../../../core/scale';
import { colors } from '../../../core/theme';
import type { ResponseEnvelope } from '../../../core/types';
import { showToast } from '../../../platform/showToast';
import { PersonService } from '../../../services/PersonService';
import { removeTargetDestroy } from './TargetApi';
import { isFinished, statusIs, TargetStatus, type EndStatus, type Target } from './targetRecords';
import { TargetRecordRow } from './TargetRecordRow';
import { columnWidth, StatusMark, TargetValues } from './TargetValues';
import { TargetImages } from './targetAssets';

/**
 * `openEndPicker` compares the picked text with the first two positions, so reordering the list
 * changes which status is sent. The third entry matches neither and does nothing.
 */
export const targetEndChoices = ['目标达成', '再接再厉', '取消'] as const;
const END_TITLE = '选择目标是否达成';
export const DELETE_TEXT = '您确定要删除本条目标跟踪吗?';

/**
 * `detail` stays undefined until the first reply, and the card and the bottom buttons are not
 * drawn before then. `records` is kept apart as an array, so the timeline needs no check for a
 * missing list.
 */
interface TargetDetailState extends BaseState {
  detail?: Target;
  records: NonNullable<Target['plan_target_records']>;
  deleteOpen: boolean;
}

/**
 * Two sources feed this screen. The list row in the route params supplies the id, the title and
 * the number of tag items, and is there from the start; `detail` supplies status, values and
 * records once `loadTargetInfo` has its reply. The status then decides the header's edit button
 * and which bottom buttons appear. Loading, ending and deleting use separate request names, so
 * they are tracked apart from one another.
 */
export class TargetDetail extends BaseScreen<'TargetDetail', TargetDetailState> {
  private readonly service = new PersonService();
  private readonly picker = createRef<BottomSheetPickerRef>();
  private unsubscribeFocus?: Unsubscribe;

  constructor(props: TargetDetail['props']) {
    super(props);
    this.state = { ...this.state, records: [], deleteOpen: false };
  }

  /** The list row; a route opened without one has an empty row. */
  get item(): Partial<Target> {
    return this.params.item ?? {};
  }

  override componentDidMount(): void {
    // The header is set before loading, so the title from the list row shows while the request is
    // still open. The focus listener fetches again on return from the edit or record screen, which
    // picks up what was changed there.
    this.setHeader();
    this.loadTargetInfo();
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.loadTargetInfo);
  }

  override componentDidUpdate(_props: unknown, previous: TargetDetailState): void {
    // Within the header only the edit button depends on loaded data, and it depends on the status.
    // The first reply changes the status from undefined, so that is when the button can appear.
    if (previous.detail?.status !== this.state.detail?.status) this.setHeader();
  }

  override componentWillUnmount(): void {
    // Removes the focus listener; otherwise a later focus event could start a load for an
    // unmounted screen.
    this.unsubscribeFocus?.();
  }

  private setHeader(): void {
    const { navigation } = this.props;
    // False until the detail has arrived, so the edit button is hidden at first while the share
    // button is there from the start.
    const running = statusIs(this.state.detail?.status, TargetStatus.running);
    navigation.setOptions({
      ...homeNavigationBar(navigation, this.item.target_title ?? ''),
      // Placed after the spread so that it takes the place of any `headerRight` from the shared
      // bar. Both buttons hand over the list row from the params, not the loaded detail.
      headerRight: () => (
        <View style={styles.headerRight}>
          {running ? (
            <Pressable
              style={styles.headerButton}
              onPress={() => navigation.navigate('TargetEdit', { target: this.params.item })}
              accessibilityRole="button"
              accessibilityLabel="编辑目标"
              testID="target-edit"
            >
              <Image source={TargetImages.edit} style={styles.headerIcon} />
            </Pressable>
          ) : null}
          <Pressable
            style={styles.headerButton}
            onPress={() => navigation.navigate('TargetShare', { target: this.params.item })}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="target-share"
          >
            <Image source={TargetImages.share} style={styles.headerIcon} />
          </Pressable>
        </View>
      ),
    });
  }

  /**
   * An arrow property, so it keeps its `this` when passed as the focus listener. Without an id it
   * returns before the spinner is shown.
   */
  loadTargetInfo = (): void => {
    if (this.item.id === undefined) return;
    // Taken before the request starts, so a later load makes this one outdated. It governs only
    // the spinner: if load A is followed by load B and A answers first, A's data is shown but the
    // spinner stays until B ends.
    const latest = this.latest('detail');
    this.showLoading();
    this.service.getV2TargeDetail(
      `?target_id=${this.item.id}&has_record=1`,
      this.ifMounted((data: unknown) => {
        const detail = data as Target;
        this.setState({ detail, records: detail.plan_target_records ?? [] });
        if (latest()) this.dismissLoading();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        // The spinner goes first, then the error is handled; the error of an outdated load is
        // handled as well.
        if (latest()) this.dismissLoading();
        this.catchError(envelope);
      }),
      this.ifMounted(() => {
        if (latest()) this.dismissLoading();
      }),
    );
  };

  openEndPicker = (): void => {
    this.picker.current?.open(
      (values) => {
        // Status 2 goes with the first entry and 3 with the second. Any other value leaves the
        // target running.
        if (values[0] === targetEndChoices[0]) this.endTarget(2);
        else if (values[0] === targetEndChoices[1]) this.endTarget(3);
      },
      [{ selected: 0, selectData: targetEndChoices }],
      END_TITLE,
    );
  };

  /**
   * Needs the loaded detail, whose id is sent. Each of the three outcomes calls `done` and removes
   * the spinner; a new outcome must do both too, or the end button would stay busy. Leaving the
   * screen happens on success only.
   */
  endTarget(status: EndStatus): void {
    const detail = this.state.detail;
    if (!detail) return;
    this.showLoading();
    this.sendOnce('end', (done) =>
      this.service.endV2Target(
        { target_id: detail.id, status },
        this.ifMounted(() => {
          done();
          this.dismissLoading();
          this.props.navigation.goBack();
        }),
        this.ifMounted((envelope: ResponseEnvelope) => {
          done();
          this.dismissLoading();
          this.catchError(envelope);
        }),
        this.ifMounted(() => {
          done();
          this.dismissLoading();
        }),
      ),
    );
  }

  doDel = (): void => {
    // The dialog is closed before anything is sent, and also when there is no detail to delete.
    const detail = this.state.detail;
    this.setState({ deleteOpen: false });
    if (!detail) return;
    this.sendOnce('delete', (done) => {
      void removeTargetDestroy({ target_id: detail.id }).then((result) => {
        done();
        // An empty reply is reported as a failure, anything else as a success. The toast does not
        // depend on the screen still being open, while `goBack` does, because it would otherwise
        // close another screen.
        showToast(isEmpty(result) ? '删除目标跟踪失败' : '删除目标跟踪成功', 'center', 'short');
        if (this.mounted) this.props.navigation.goBack();
      });
    });
  };

  /**
   * Mixes both sources: title and column count come from the list row, values, days and status
   * from the detail. The width for the columns is the screen less 50, so a screen 375 wide leaves
   * 325 to divide.
   */
  renderHeaderCard(detail: Target): ReactElement {
    return (
      <View style={styles.card} testID="target-card">
        <View style={styles.top}>
          <Text style={styles.title} numberOfLines={1}>
            {`${this.item.target_title ?? ''}目标跟踪`}
          </Text>
          <StatusMark status={detail.status} />
        </View>
        <TargetValues
          items={detail.target_items}
          width={columnWidth(globalThis.gScreenWidth - 50, this.item.tag_items?.length ?? 0)}
          days={{ count: detail.day_between, status: detail.status }}
        />
      </View>
    );
  }

  renderBottom(detail: Target): ReactElement {
    // Only a finished target offers deletion. Every status that `isFinished` does not accept gets
    // the buttons for ending and adding a record.
    if (isFinished(detail.status)) {
      return (
        <View style={styles.bottom}>
          <Pressable
            onPress={() => this.setState({ deleteOpen: true })}
            accessibilityRole="button"
            testID="target-delete"
            {...busyButtonProps(this.isSending('delete'), [styles.outlined, styles.wide])}
          >
            <Text style={styles.outlinedText}>删除记录</Text>
          </Pressable>
        </View>
      );
    }
    // The record screen receives the loaded detail, unlike the header buttons. `push` opens a new
    // screen even if one of that name is already in the stack.
    return (
      <View style={styles.bottom}>
        <Pressable
          onPress={this.openEndPicker}
          accessibilityRole="button"
          testID="target-end"
          {...busyButtonProps(this.isSending('end'), [styles.outlined, styles.half])}
        >
          <Text style={styles.outlinedText}>结束跟踪</Text>
        </Pressable>
        <Pressable
          style={[styles.outlined, styles.half]}
          onPress={() => this.props.navigation.push('TargetRecordCreate', { target: detail })}
          accessibilityRole="button"
          testID="target-add-record"
        >
          <Text style={styles.outlinedText}>添加记录</Text>
        </Pressable>
      </View>
    );
  }

  override render(): ReactElement {
    const { detail, records, deleteOpen } = this.state;
    // Just the first record of a running target is marked as current. With three records, index 0
    // is `first` and index 2 is `last`; a single record is both.
    const running = statusIs(detail?.status, TargetStatus.running);
    const valueCount = this.item.tag_items?.length ?? 0;
    return (
      <View style={styles.page} testID="target-detail">
        {detail ? this.renderHeaderCard(detail) : null}
        <ScrollView contentContainerStyle={styles.records} testID="target-records">
          {records.map((record, index) => (
            <TargetRecordRow
              key={String(record.id)}
              record={record}
              current={running && index === 0}
              first={index === 0}
              last={index === records.length - 1}
              valueCount={valueCount}
            />
          ))}
        </ScrollView>
        {detail ? this.renderBottom(detail) : null}
        <ConfirmDialog
          visible={deleteOpen}
          title=""
          leftButTitle="我再想想"
          rightButTitle="确定"
          cancel={() => this.setState({ deleteOpen: false })}
          confirm={this.doDel}
          testID="target-delete-dialog"
        >
          <Text style={styles.dialogText}>{DELETE_TEXT}</Text>
        </ConfirmDialog>
        <BottomSheetPicker ref={this.picker} />
        {this.renderSpinner()}
      </View>
    );
  }
}

export default TargetDetail;

/**
 * The 50 taken off the screen width in `renderHeaderCard` is the card's margin of 15 and padding
 * of 10 on both sides: 2 × 15 + 2 × 10. Changing either one here means changing that number too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerIcon: { width: 22, height: 22 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 10, margin: 15 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: scale(16), fontWeight: '500', color: colors.title },
  records: { paddingTop: 5, paddingBottom: 20 },
  bottom: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 15, paddingHorizontal: 15 },
  outlined: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 20,
    alignItems: 'center',
    paddingVertical: 10,
  },
  half: { width: '45%' },
  wide: { width: '90%' },
  outlinedText: { color: colors.primary, fontSize: scale(15) },
  dialogText: { color: colors.text, fontSize: scale(15), textAlign: 'center', paddingHorizontal: 20 },
});
