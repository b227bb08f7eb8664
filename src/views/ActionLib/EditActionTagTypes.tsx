// The tags of one library in a group per type. "edit" (tag settings): add a tag, delete one by its close mark in
// the editing state, restore the seeded set. "select" (tag picker): choose within each type's limit and hand the
// choice back through `callBack` after going back. Every change reloads the groups and tells the filter drawer.
import { createRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddModalView, type AddModalResult, type AddModalViewHandle } from '../../components/AddModalView';
import { BaseScreen } from '../../components/BaseScreen';
import { ConfirmView, type ConfirmViewHandle } from '../../components/ConfirmView';
import { appEvents } from '../../core/appEvents';
import { isEmpty } from '../../core/helpers';
import { Images } from '../../core/Images';
import type { ScreenProps } from '../../core/screenTypes';
import { colors } from '../../core/theme';
import { showToast } from '../../platform/showToast';
import { addActionTag, deleteActionTag, getActionTag, resetActionDefaultTag } from './ActionLibApi';
import { setEditTagTypesTitleBar } from './ActionLibTitleBars';
import { tagOwner, type ActionTag, type ListType, type TagType } from './actionLibRecords';
import { loadCoachTeam } from './coachTeam';
import { refold, type ActionTagGroup, type Fold } from './tagFilter';
import { chooseTag, getSubmitData, offeredTypes, tagGroups } from './tagTypes';
import { ActionLibButtonBar } from './ActionLibButtonBar';
import { TagGroupView } from './TagGroupView';

/**
 * One screen serves two modes, fixed when it is built: editing a library's tags, or choosing among
 * them. The groups in state come from a load, and a chip press either replaces one group locally
 * or asks to delete a tag on the server. Adding, deleting and resetting share one path: send the
 * request, treat an empty reply as failure, otherwise announce the change and load again. The
 * dialogs are opened through refs and return their results by callback.
 */
interface TagScreenState {
  isEditShow: boolean;
  tagDataLists: ActionTagGroup[];
}

const toast = (text: string) => showToast(text, 'center');
/** A chips block lower than this has no fold control. */
const FOLD_CUT = 149;

/**
 * currentListType decides whose tags are loaded and changed, showType what a chip press and the
 * bottom buttons do.
 */
export default class EditActionTagTypes extends BaseScreen<'EditActionTagTypes', TagScreenState> {
  readonly currentListType: ListType;
  readonly showType: 'edit' | 'select';
  private readonly addModal = createRef<AddModalViewHandle>();
  private readonly confirm = createRef<ConfirmViewHandle>();

  constructor(props: ScreenProps<'EditActionTagTypes'>) {
    super(props);
    // Without params the screen is a picker over the official set.
    this.currentListType = this.params.currentListType ?? 'official';
    this.showType = this.params.showType ?? 'select';
    // The base class's state is spread in first so that its fields survive, and the groups are
    // built without tags until the load replaces them.
    this.state = { ...this.state, isEditShow: false, tagDataLists: tagGroups(undefined, this.showType) };
  }

  override componentDidMount(): void {
    this.setHeader();
    void this.loadTagListsData();
  }

  override componentDidUpdate(_props: unknown, previous: TagScreenState): void {
    // The title bar depends on the editing state, so it is rebuilt when that flips; the comparison
    // keeps loads and chip presses from rebuilding it.
    if (previous.isEditShow !== this.state.isEditShow) this.setHeader();
  }

  private setHeader(): void {
    setEditTagTypesTitleBar(this, {}, this.state.isEditShow, this.showType);
  }

  /** The owner of the library's changes; the official set sends none. */
  private changeOwner(): Record<string, unknown> {
    // Used for add, delete and reset. The load does not go through here: it sends tagOwner for the
    // official set too.
    return this.currentListType === 'official' ? {} : tagOwner(this.currentListType);
  }

  loadTagListsData = async (): Promise<void> => {
    // Taken before the first wait and asked after the last, so a reply that is no longer current
    // is dropped instead of overwriting the groups.
    const current = this.latest('tags');
    // Has to finish first, because tagOwner is worked out after it for the request below.
    await loadCoachTeam();
    const reply = await getActionTag(tagOwner(this.currentListType));
    if (!current()) return;
    // An empty reply or a bare array counts as no tags, which builds the groups from undefined as
    // the constructor does.
    const tags = isEmpty(reply) || Array.isArray(reply) ? undefined : (reply as ActionTag);
    const { except, selected } = this.params;
    this.setState({
      tagDataLists: tagGroups(tags, this.showType, except ?? [], Array.isArray(selected) ? selected : []),
    });
  };

  /**
   * Runs after a change the server accepted. The event goes out before the mount check, so
   * listeners hear of the change even if the screen was closed during the request; just the reload
   * needs the screen.
   */
  private afterChange = async (success: string): Promise<void> => {
    toast(success);
    appEvents.emit('actionLibFilterRefresh');
    if (this.mounted) await this.loadTagListsData();
  };

  openAddNewTagView = (): void => {
    this.addModal.current?.open(
      (result: AddModalResult[]) => {
        // The results are read by position, so they must keep the order of the field list below:
        // the name first, the type second. The type arrives as an array, of which the first entry
        // is used.
        const title = String(result[0]?.value ?? '').trim();
        const type = (result[1]?.value as string[] | undefined)?.[0] as TagType | undefined;
        // A name of spaces alone trims to an empty string and sends nothing, and neither does a
        // missing type.
        if (title !== '' && type) void this.addTag(type, title);
      },
      [
        { type: 'input', title: '标签名称', value: '', placeholder: '请输入标签名称', require: true },
        {
          type: 'select',
          title: '标签类型',
          selectData: offeredTypes(this.currentListType),
          selected: [],
          mult: false,
          require: true,
        },
      ],
    );
  };

  private async addTag(type: TagType, title: string): Promise<void> {
    const reply = await addActionTag({ ...this.changeOwner(), type, title });
    // After a failure the groups stay as they are and no refresh event is sent.
    if (isEmpty(reply)) toast('创建新标签失败');
    else await this.afterChange('创建新标签成功');
  }

  private onChipPress(group: ActionTagGroup, groupIndex: number, label: string): void {
    if (this.showType === 'select') {
      // chooseTag answers with either a toast, when the choice is refused, or a new group. A
      // refusal leaves the state untouched.
      const outcome = chooseTag(group, label);
      if ('toast' in outcome) {
        toast(outcome.toast);
        return;
      }
      // Swaps in the new group at its index and keeps the other group objects, working from the
      // latest state.
      this.setState((state) => ({
        tagDataLists: state.tagDataLists.map((g, i) => (i === groupIndex ? outcome.group : g)),
      }));
      return;
    }
    // In edit mode a chip reacts only while the editing state is on, and then the deletion still
    // waits for the confirmation.
    if (!this.state.isEditShow) return;
    this.confirm.current?.open(
      () => void this.deleteTag(label, group.type),
      ['您确定要删除动作库标签吗?', label],
      ['我再想想', '立即删除'],
    );
  }

  private async deleteTag(title: string, type: TagType): Promise<void> {
    // The tag is identified by its title and type together with the owner's fields, not by an id.
    const reply = await deleteActionTag({ ...this.changeOwner(), title, type });
    if (isEmpty(reply)) toast('删除标签失败');
    else await this.afterChange('删除标签成功');
  }

  private openResetView = (): void => {
    this.confirm.current?.open(
      () => void this.resetDefaultTag(),
      ['您确定要恢复动作库默认标签吗?'],
      ['我再想想', '立即恢复'],
    );
  };

  /**
   * Reached through the confirmation dialog; the reload in afterChange then shows the restored
   * set.
   */
  private async resetDefaultTag(): Promise<void> {
    const reply = await resetActionDefaultTag(this.changeOwner());
    if (isEmpty(reply)) toast('恢复默认标签失败');
    else await this.afterChange('恢复默认标签成功');
  }

  /** Goes back first, then answers. */
  submitTag = (): void => {
    const callBack = this.params.callBack;
    // The callback and the answer are both read before going back, so neither depends on the
    // screen after it has left the stack. With no callback the screen just closes.
    const answer = getSubmitData(this.state.tagDataLists);
    this.props.navigation.goBack();
    if (typeof callBack === 'function') callBack(answer);
  };

  private refold(groupIndex: number, next: (group: ActionTagGroup) => Fold): void {
    this.setState((state) => {
      // The bare name is the imported function, not this method. When it returns nothing, the null
      // tells React to skip the update.
      const tagDataLists = refold(state.tagDataLists, groupIndex, next);
      return tagDataLists ? { tagDataLists } : null;
    });
  }

  private renderGroup(group: ActionTagGroup, groupIndex: number): ReactNode {
    // The close mark and the delete label need both the edit mode and the editing state; a picker
    // never shows them.
    const editing = this.showType === 'edit' && this.state.isEditShow;
    return (
      <TagGroupView
        key={group.type}
        group={group}
        cut={FOLD_CUT}
        onFold={(next) => this.refold(groupIndex, next)}
        style={styles.group}
        chipsStyle={styles.chips}
        testID={`tag-group-${group.type}`}
      >
        {group.selectData.map((chip) => (
          <Pressable
            key={chip.key}
            style={[styles.chip, chip.section && styles.chipOn]}
            onPress={() => this.onChipPress(group, groupIndex, chip.label)}
            accessibilityRole={this.showType === 'select' ? 'checkbox' : 'button'}
            accessibilityState={this.showType === 'select' ? { checked: chip.section } : undefined}
            accessibilityLabel={editing ? `删除 ${chip.label}` : chip.label}
          >
            <Text style={[styles.chipText, chip.section && styles.chipTextOn]} numberOfLines={1}>
              {chip.label}
            </Text>
            {editing ? <Image source={Images.close} style={styles.close} /> : null}
          </Pressable>
        ))}
      </TagGroupView>
    );
  }

  /**
   * A picker offers adding and confirming side by side. In edit mode there is a single button,
   * which turns from adding into restoring the defaults while editing is on.
   */
  private renderBar(): ReactNode {
    if (this.showType === 'select')
      return (
        <ActionLibButtonBar
          buttons={[
            { label: '创建新标签', onPress: this.openAddNewTagView },
            { label: '确定', onPress: this.submitTag, primary: true },
          ]}
        />
      );
    return (
      <ActionLibButtonBar
        buttons={[
          this.state.isEditShow
            ? { label: '恢复默认标签', onPress: this.openResetView, primary: true }
            : { label: '创建新标签', onPress: this.openAddNewTagView, primary: true },
        ]}
      />
    );
  }

  override render(): ReactNode {
    // Both dialogs are rendered in either mode, outside the scrolled list, so their refs are there
    // when a press opens them.
    return (
      <View style={styles.page} testID="tag-types">
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          {this.state.tagDataLists.map((group, index) => this.renderGroup(group, index))}
        </ScrollView>
        {this.renderBar()}
        <AddModalView ref={this.addModal} testID="tag-dialog" />
        <ConfirmView ref={this.confirm} testID="tag-confirm" />
      </View>
    );
  }
}

/**
 * A chip takes 31% plus a 2% margin, so three fill 99% of a row and the fourth wraps. The close
 * mark's negative offsets push it 6 over the chip's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 15 },
  group: { marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: '31%',
    height: 30,
    marginVertical: 10,
    marginRight: '2%',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  chipOn: { backgroundColor: colors.primaryTint, borderWidth: 1, borderColor: colors.primary },
  chipText: { color: colors.text, fontSize: 13 },
  chipTextOn: { color: colors.primary },
  close: { position: 'absolute', top: -6, right: -6, width: 14, height: 14 },
});
