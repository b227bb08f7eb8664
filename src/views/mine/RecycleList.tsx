// The frame of a recycle bin tab: its rows, loaded when it mounts and after each successful restore or
// deletion, the selection of entries by row taps, and the confirmed restore and delete-for-good requests of
// each kind of entry. The host screen calls these through a ref and hears of every change of the selection.
import { Component, type ReactElement, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { EmptyView } from '../../components/EmptyView';
import { lifecycleGuard } from '../../components/replyGuard';
import { Images } from '../../core/Images';
import { palette } from '../../core/theme';
import type { Id, ResponseEnvelope } from '../../core/types';
import { systemAlert } from '../../platform/systemAlert';
import type { Fail, NetFail, Ok } from '../../services/person/base';
import type { PersonService } from '../../services/PersonService';
import { idsOf, isPicked, selectAll, toggle, type Entry } from './recycleSelection';

export const EMPTY_BIN = '啧啧！这里啥也没有~';
export const CLEAR_QUESTION = '确认清空所有数据吗？';
export const DELETE_QUESTION = '确认删除';
export const RECOVER_QUESTION = '确认从回收站恢复';

export type Call = (person: PersonService, ids: Id[], ok: Ok, fail: Fail, netFail: NetFail) => void;

/** One kind of entry of a tab and its two requests. */
export interface RecycleKind {
  kind: string;
  destroy: Call;
  recover?: Call;
}

export interface RecycleListProps {
  person: PersonService;
  /** Every change of the selection, with the selected ids. */
  isShowDelete(ids: Id[]): void;
  failError(envelope: ResponseEnvelope): void;
  catchError(envelope: ResponseEnvelope): void;
}

interface RecycleListState<Row> {
  rows: Row[];
  selection: Entry[];
}

export type RecycleRow = Record<string, unknown>;

export abstract class RecycleList<Row extends RecycleRow = RecycleRow> extends Component<
  RecycleListProps,
  RecycleListState<Row>
> {
  private readonly replies = lifecycleGuard(this);
  protected abstract readonly kinds: readonly RecycleKind[];
  protected abstract readonly testID: string;

  override state: RecycleListState<Row> = { rows: [], selection: [] };

  protected abstract load(ok: Ok, fail: Fail, netFail: NetFail): void;
  protected abstract rowsOf(payload: unknown): Row[];
  protected abstract entryOf(row: Row): Entry;
  protected abstract renderContent(row: Row): ReactNode;

  override componentDidMount(): void {
    this.loadList();
  }

  loadList = (): void => {
    this.load(
      this.replies.ifMounted((payload: unknown) => this.setState({ rows: this.rowsOf(payload) })),
      this.replies.ifMounted((envelope: ResponseEnvelope) => this.props.failError(envelope)),
      () => {},
    );
  };

  private setSelection(selection: Entry[]): void {
    this.setState({ selection });
    this.props.isShowDelete(selection.map((entry) => entry.id));
  }

  itemOnclick(row: Row): void {
    this.setSelection(toggle(this.state.selection, this.entryOf(row)));
  }

  private allEntries(): Entry[] {
    return this.state.rows.map((row) => this.entryOf(row));
  }

  selectAll(): void {
    this.setSelection(selectAll(this.state.selection, this.allEntries()));
  }

  /** Sends `request` of each kind with its ids (only kinds with ids unless `everyKind`), then empties the selection. */
  protected send(request: 'destroy' | 'recover', entries: Entry[], everyKind: boolean): void {
    const calls = this.kinds.flatMap((kind) => {
      const call = kind[request];
      return call ? [{ kind: kind.kind, call }] : [];
    });
    this.sendCalls(calls, entries, everyKind, this.props.failError);
  }

  /** Each call with the ids of its kind; a success reloads the list, a refusal goes to `report`. */
  protected sendCalls(
    calls: readonly { kind: string; call: Call }[],
    entries: Entry[],
    everyKind: boolean,
    report: (envelope: ResponseEnvelope) => void,
  ): void {
    for (const { kind, call } of calls) {
      const ids = idsOf(entries, kind);
      if (!everyKind && ids.length === 0) continue;
      call(
        this.props.person,
        ids,
        this.replies.ifMounted(() => this.loadList()),
        this.replies.ifMounted((envelope: ResponseEnvelope) => report(envelope)),
        () => {},
      );
    }
    this.setSelection([]);
  }

  protected get selection(): Entry[] {
    return this.state.selection;
  }

  protected confirm(question: string, onConfirm: () => void): void {
    systemAlert.choose('提示', question, [
      { text: '取消' },
      { text: '确定', onPress: this.replies.ifMounted(onConfirm) },
    ]);
  }

  /** "清空": every entry deleted for good, each kind's request sent also with an empty list. */
  deleteAll(): void {
    this.confirm(CLEAR_QUESTION, () => this.send('destroy', this.allEntries(), true));
  }

  deleteList(): void {
    this.confirm(DELETE_QUESTION, () => this.send('destroy', this.state.selection, false));
  }

  /** The actions tab restores into `folder`, the chosen folder; the other tabs have none. */
  recoverList(_folder?: RecycleRow): void {
    this.confirm(RECOVER_QUESTION, () => this.send('recover', this.state.selection, false));
  }

  private renderItem = ({ item }: { item: Row }): ReactElement => {
    const entry = this.entryOf(item);
    const picked = isPicked(this.state.selection, entry);
    const key = `${entry.kind}-${String(entry.id)}`;
    return (
      <Pressable
        style={[styles.row, picked ? styles.picked : null]}
        onPress={() => this.itemOnclick(item)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: picked }}
        testID={`recycle-row-${key}`}
      >
        <View style={styles.content}>{this.renderContent(item)}</View>
        <Image source={picked ? Images.select : Images.noselect} style={styles.mark} accessibilityIgnoresInvertColors />
      </Pressable>
    );
  };

  private keyOf = (row: Row): string => {
    const entry = this.entryOf(row);
    return `${entry.kind}-${String(entry.id)}`;
  };

  override render(): ReactNode {
    const { rows, selection } = this.state;
    return (
      <View style={styles.fill} testID={this.testID}>
        {rows.length === 0 ? (
          <EmptyView image={Images.noRecycle} text={EMPTY_BIN} testID="recycle-empty" />
        ) : (
          <FlatList data={rows} renderItem={this.renderItem} keyExtractor={this.keyOf} extraData={selection} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.gItemBgColor,
  },
  picked: { backgroundColor: palette.gItemSelectBgColor },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 20, height: 20, marginLeft: 10 },
});
