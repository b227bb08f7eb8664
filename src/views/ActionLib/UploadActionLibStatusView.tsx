// The action upload queue as rows, newest first: each picture or video with its progress and status, a pause on
// running uploads, a start on failed ones, "全部上传" in the header and "清空记录" at the foot.
import { createRef, Profiler, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseScreen } from '../../components/BaseScreen';
import { ConfirmView, type ConfirmViewHandle } from '../../components/ConfirmView';
import { EmptyView } from '../../components/EmptyView';
import { appEvents, type Unsubscribe } from '../../core/appEvents';
import { onProfiledCommit } from '../../core/commitProbe';
import { Images } from '../../core/Images';
import { scale } from '../../core/scale';
import type { ScreenProps } from '../../core/screenTypes';
import { colors } from '../../core/theme';
import { waitAtMost } from '../../core/waitAtMost';
import { fileSystem } from '../../platform/fileSystem';
import { showToast } from '../../platform/showToast';
import { addUploadListener, cancelUpload, uploadsUnderWay } from '../../services/UploadService';
import { awaitsCreation, type Restart, type UploadEntry, type UploadRecord } from '../../services/uploadQueue';
import { actionUploadQueue, resume } from './actionUploadQueue';
import { setUploadStatusTitleBar } from './ActionLibTitleBars';
import { CONTROL_ICONS, UploadStatusRow, type StatusRow } from './UploadStatusRow';

/** Row changes from the uploader are drawn at most once per this interval, for all rows together. */
export const PROGRESS_RENDER_MS = 250;
/**
 * After a start the list is read again once the started uploads are on their way, so that its redraw does not hold
 * up their first requests; at most this long after the start.
 */
export const RELOAD_AFTER_START_MS = 100;
/** The Profiler id of the screen, for counting its commits. */
export const STATUS_PROFILER_ID = 'upload-status';

interface StatusState {
  loading: boolean;
  refreshing: boolean;
  rows: StatusRow[];
  footer: boolean;
}

const withFileScheme = (address: string) => (address.startsWith('/') ? `file://${address}` : address);

async function localPicture(entry: UploadEntry, video: boolean): Promise<string> {
  const { source } = entry;
  if (video) return withFileScheme(source.thumb ?? '');
  // A page's object address dies with the page; the app's own copy stays readable.
  if (source.path) {
    try {
      // eslint-disable-next-line no-restricted-syntax -- the file store's local address, not a request address
      return await fileSystem.fileUrl(source.path);
    } catch {
      // Fall back to the address it was picked with.
    }
  }
  return source.uri;
}

async function rowsOf(records: UploadRecord[]): Promise<StatusRow[]> {
  const rows: StatusRow[] = [];
  for (const record of records) {
    const type = record.uploadType ?? 'img';
    if (type !== 'img' && type !== 'video') continue;
    const createFailed = awaitsCreation(record);
    for (const entry of record.uploadId) {
      const completed = entry.uploadStatus === 'completed';
      const upAt = type === 'video' ? (record.uploadId[0]?.url ?? '') : entry.url;
      rows.push({
        id: entry.id,
        title: String(record.body.title ?? ''),
        type,
        isThumb: entry.uploadThumb,
        status: entry.uploadStatus,
        progress: completed ? 1 : 0,
        thumb: completed && upAt ? upAt : await localPicture(entry, type === 'video'),
        createFailed,
      });
    }
  }
  return rows.reverse();
}

export default class UploadActionLibStatusView extends BaseScreen<'UploadActionLibStatusView', StatusState> {
  readonly headerTitle = '上传中';
  private readonly confirmRef = createRef<ConfirmViewHandle>();
  private listeners: Record<string, () => void> = {};
  /** The ids of the rows of the last reading (the state may not show them yet). */
  private rowIds = new Set<string>();
  /** Row changes heard since the last drawing, by id. */
  private pending = new Map<string, Partial<StatusRow>>();
  private drawTimer: ReturnType<typeof setTimeout> | undefined;
  private offStatus: Unsubscribe | undefined;

  constructor(props: ScreenProps<'UploadActionLibStatusView'>) {
    super(props);
    this.state = { ...this.state, loading: true, refreshing: false, rows: [], footer: false };
  }

  override componentDidMount(): void {
    setUploadStatusTitleBar(this, { headerTitle: this.headerTitle }, true);
    // Both control icons are loaded up front: a row turning from start to pause then draws once, not again when
    // its new icon has loaded.
    for (const icon of Object.values(CONTROL_ICONS)) Image.prefetch(icon.uri).catch(() => undefined);
    void this.readList();
  }

  override componentWillUnmount(): void {
    this.clearUploadContext();
    this.offStatus?.();
    if (this.drawTimer) clearTimeout(this.drawTimer);
    this.pending.clear();
  }

  /** Removes every row listener of the last reading. */
  clearUploadContext(): void {
    Object.values(this.listeners).forEach((remove) => remove());
    this.listeners = {};
  }

  private async readList(): Promise<void> {
    const current = this.latest('list');
    this.clearUploadContext();
    const rows = await rowsOf(await actionUploadQueue.getUploadData());
    if (!current()) return;
    this.pending.clear();
    this.rowIds = new Set(rows.map((row) => row.id));
    for (const row of rows) {
      if (row.status !== 'progress' || row.isThumb) continue;
      this.listeners[row.id] = addUploadListener(
        row.id,
        (fraction) => this.updateProgress(row.id, fraction),
        () => this.change(row.id, { progress: 1, status: 'completed' }),
        () => this.updateCancel(row.id),
      );
    }
    this.setState({ rows, loading: false, refreshing: false });
    // Heard from the first reading on, with the row listeners attached in the same turn: no end falls between.
    this.offStatus ??= appEvents.on('actionLibUploadStatusRefresh', ({ uploadId }) =>
      this.updateCancel(String(uploadId)),
    );
  }

  private reload = (): void => {
    this.setState({ refreshing: true });
    void this.readList();
  };

  updateProgress(uploadId: string, fraction: number): void {
    this.change(uploadId, fraction >= 1 ? { progress: 1, status: 'completed' } : { progress: fraction });
  }

  updateCancel(uploadId: string): void {
    if (!this.rowIds.has(uploadId)) return;
    this.change(uploadId, { progress: 0, status: 'cancel' });
  }

  /** Notes a row change and draws it with the others at the next interval. */
  private change(uploadId: string, patch: Partial<StatusRow>): void {
    if (!this.mounted) return;
    this.pending.set(uploadId, { ...this.pending.get(uploadId), ...patch });
    this.drawTimer ??= setTimeout(this.draw, PROGRESS_RENDER_MS);
  }

  private draw = (): void => {
    this.drawTimer = undefined;
    if (!this.mounted || this.pending.size === 0) return;
    const pending = this.pending;
    this.pending = new Map();
    this.setState(({ rows }) => ({
      rows: rows.map((row) => (pending.has(row.id) ? { ...row, ...pending.get(row.id) } : row)),
    }));
  };

  startUpload = async (uploadId: string): Promise<void> => {
    if (!(await actionUploadQueue.getUploadDataItemByUploadId(uploadId))) return;
    const restarts = await actionUploadQueue.restart((record) => record.uploadId.some((e) => e.id === uploadId));
    restarts.forEach(resume);
    showToast('提交成功,后台上传中...', 'center');
    await this.reloadOnceUnderWay(restarts);
  };

  cancelUploadAction = async (uploadId: string): Promise<void> => {
    const cancelled = await cancelUpload(uploadId);
    showToast(cancelled ? '取消上传动作成功' : '取消上传动作失败', 'center');
  };

  /** The stored status of an entry; '' when no record holds it. */
  async getUploadStatus(uploadId: string): Promise<string> {
    const record = await actionUploadQueue.getUploadDataItemByUploadId(uploadId);
    return record?.uploadId.find((entry) => entry.id === uploadId)?.uploadStatus ?? '';
  }

  startUploadAll = async (): Promise<void> => {
    const restarts = await actionUploadQueue.restart();
    if (restarts.length === 0) {
      showToast('没有需要上传的任务', 'center');
      return;
    }
    restarts.forEach(resume);
    showToast(`提交成功,${restarts.length}个任务后台上传中...`, 'center');
    await this.reloadOnceUnderWay(restarts);
  };

  private async reloadOnceUnderWay(restarts: readonly Restart[]): Promise<void> {
    await waitAtMost(uploadsUnderWay(restarts.flatMap((restart) => restart.entryIds)), RELOAD_AFTER_START_MS);
    if (this.mounted) this.reload();
  }

  doClearAll = (): void => {
    this.confirmRef.current?.open(
      () => {
        void actionUploadQueue.clearUploadData().then(() => {
          if (this.mounted) this.reload();
        });
      },
      ['您确定要清空上传记录吗?'],
      ['我再想想', '立即清空'],
    );
  };

  /** Once shown, the footer stays: a later end of the list draws nothing. */
  private showFooter = (): void => {
    if (!this.state.footer) this.setState({ footer: true });
  };

  private onPause = (id: string) => void this.cancelUploadAction(id);
  private onStart = (id: string) => void this.startUpload(id);

  override render(): ReactElement {
    const { loading, refreshing, rows, footer } = this.state;
    const shown = rows.filter((row) => !row.isThumb);
    return (
      <Profiler id={STATUS_PROFILER_ID} onRender={onProfiledCommit}>
        <View style={styles.page} testID="upload-status">
          {loading ? (
            <ActivityIndicator style={styles.loading} color={colors.primary} testID="upload-status-loading" />
          ) : (
            <FlatList
              style={styles.list}
              data={shown}
              keyExtractor={(row) => row.id}
              renderItem={({ item }) => <UploadStatusRow row={item} onPause={this.onPause} onStart={this.onStart} />}
              refreshing={refreshing}
              onRefresh={this.reload}
              onEndReached={this.showFooter}
              ListEmptyComponent={<EmptyView image={Images.noempty} text="暂无上传记录" testID="upload-status-empty" />}
              ListFooterComponent={footer && shown.length > 0 ? <Text style={styles.footer}>已加载全部</Text> : null}
            />
          )}
          <Pressable style={styles.clear} onPress={this.doClearAll} accessibilityRole="button" testID="upload-clear">
            <Text style={styles.clearText}>清空记录</Text>
          </Pressable>
          <ConfirmView ref={this.confirmRef} testID="upload-clear-confirm" />
        </View>
      </Profiler>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loading: { marginTop: scale(60) },
  list: { flex: 1 },
  footer: { color: colors.textSecondary, textAlign: 'center', fontSize: scale(12), paddingVertical: scale(15) },
  clear: {
    margin: scale(15),
    height: scale(44),
    borderRadius: scale(22),
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: colors.primary, fontSize: scale(15) },
});
