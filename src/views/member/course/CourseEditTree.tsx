// The editable section tree of a lecture or a plan template: each section a bordered block in its depth colour
// with a banner (badge, title, type icon, menu), its actions (one row each in a normal section; in a loop one
// rounds cell beside all rows) and its children as nested blocks. The menu, replace and remove controls can be
// left out, as a read-only view of a tree needs.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { editorColors, Theme } from '../../../core/theme';
import { Images } from '../../../core/Images';
import { formatSecond } from '../../../components/formatSecond';
import { PopupMenuButton, type PopupMenuEntry } from '../../../platform/popupMenu';
import {
  actionSeconds,
  canAddChild,
  editorBadgeKey,
  editorDepthIndex,
  hasLibraryAction,
  isLoop,
  loopRounds,
  type LectureAction,
  type LectureNode,
} from './lectureModel';

/**
 * A command names the user's choice without carrying it out: SectionBlock passes it to onCommand
 * together with the section, and the owner of the tree does the work.
 */
export type SectionCommand = 'createChild' | 'addAction' | 'rename' | 'remove';

/**
 * The order matters, because the popup reports a choice by its index and SectionBlock looks that
 * index up in the same list it built the entries from.
 */
const MENU: readonly { command: SectionCommand; title: string }[] = [
  { command: 'createChild', title: '创建小节' },
  { command: 'addAction', title: '添加动作' },
  { command: 'rename', title: '重命名' },
  { command: 'remove', title: '删除' },
];

/** The section menu's commands: "创建小节" only while the section is above the deepest level. */
export function sectionMenu(depth: number): readonly { command: SectionCommand; title: string }[] {
  // Filtering keeps the order of the remaining entries. Below the limit all four come back; at a
  // depth where canAddChild is false, "添加动作" moves up to index 0.
  return MENU.filter((entry) => entry.command !== 'createChild' || canAddChild(depth));
}

/** Which editing controls the tree draws; `everyCommand` keeps "创建小节" in the menu at every depth. */
export interface TreeControls {
  menus: boolean;
  replace: boolean;
  remove: boolean;
  everyCommand?: boolean;
}

/**
 * Used when the handlers come without controls. everyCommand is absent here, so by default the
 * menu follows the depth limit.
 */
const ALL_CONTROLS: TreeControls = { menus: true, replace: true, remove: true };

/**
 * One object travels unchanged from CourseEditTree through each nested block down to the row
 * buttons, so a nested section reports to the same callbacks as a top one. Each callback gets the
 * node or action object itself, not an id.
 */
export interface CourseEditTreeHandlers {
  controls?: TreeControls;
  onCommand: (node: LectureNode, command: SectionCommand) => void;
  onReplaceAction: (node: LectureNode, action: LectureAction) => void;
  onOpenAction: (action: LectureAction) => void;
  onRemoveAction: (action: LectureAction) => void;
}

/**
 * Turns a value that may be missing into display text. Zero is kept, so a weight of 0 reads "0kg",
 * while a missing weight leaves just "kg". The same function builds the keys and test ids, where
 * two items without an id would end up with the same key.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Passes the section along with the action, since a replacement has to know which section the row
 * sits in. Returning null removes the 30 point button altogether, and the title cell takes up the
 * freed width.
 */
function ReplaceButton({ node, action, on }: { node: LectureNode; action: LectureAction; on: CourseEditTreeHandlers }) {
  if (!(on.controls ?? ALL_CONTROLS).replace) return null;
  return (
    <Pressable
      style={styles.iconButton}
      onPress={() => on.onReplaceAction(node, action)}
      accessibilityRole="button"
      accessibilityLabel={`替换动作 ${text(action.title)}`}
      testID={`edit-replace-${text(action.ac_id)}`}
    >
      <Image source={Images.replaceAction} style={styles.replaceIcon} />
    </Pressable>
  );
}

/**
 * The title opens the action's detail only when hasLibraryAction accepts the action; otherwise the
 * cell still shows the title but is announced as disabled.
 */
function ActionTitle({ action, on }: { action: LectureAction; on: CourseEditTreeHandlers }) {
  const opens = hasLibraryAction(action);
  return (
    <Pressable
      style={styles.titleCell}
      onPress={() => {
        // Repeats the condition behind disabled, so that a press delivered in spite of it still
        // opens nothing.
        if (opens) on.onOpenAction(action);
      }}
      disabled={!opens}
      accessibilityRole="button"
      accessibilityLabel={text(action.title)}
      accessibilityState={{ disabled: !opens }}
      testID={`edit-action-${text(action.ac_id)}`}
    >
      <Text style={styles.cellText} numberOfLines={1}>
        {text(action.title)}
      </Text>
    </Pressable>
  );
}

/**
 * Unlike the replace button, this hands over the action alone, so the receiver has to identify the
 * row from the action itself.
 */
function RemoveButton({ action, on }: { action: LectureAction; on: CourseEditTreeHandlers }) {
  if (!(on.controls ?? ALL_CONTROLS).remove) return null;
  return (
    <Pressable
      style={styles.iconButton}
      onPress={() => on.onRemoveAction(action)}
      accessibilityRole="button"
      accessibilityLabel={`删除动作 ${text(action.title)}`}
      testID={`edit-remove-${text(action.ac_id)}`}
    >
      <Image source={Images.close} style={styles.closeIcon} />
    </Pressable>
  );
}

/**
 * Takes one flexible share of the row. The single-line limit matters because rows have a fixed
 * height and a wrapped value would not fit.
 */
function Cell({ value }: { value: string }) {
  return (
    <Text style={[styles.cellText, styles.cell]} numberOfLines={1}>
      {value}
    </Text>
  );
}

/**
 * Each action is a complete row of its own, with repetitions, sets, weight and time side by side.
 * A section without a plan_item_actions list draws no rows.
 */
function NormalActions({ node, on }: { node: LectureNode; on: CourseEditTreeHandlers }) {
  return (
    <View style={styles.actions}>
      {(node.plan_item_actions ?? []).map((action) => (
        <View key={text(action.ac_id)} style={styles.row} testID={`edit-row-${text(action.ac_id)}`}>
          <ReplaceButton node={node} action={action} on={on} />
          <ActionTitle action={action} on={on} />
          <Cell value={`${text(action.time_count)}次`} />
          <Cell value={`${text(action.group_count)}组`} />
          <Cell value={`${text(action.bob_weight)}kg`} />
          <Cell value={formatSecond(actionSeconds(node, action, true))} />
          <RemoveButton action={action} on={on} />
        </View>
      ))}
    </View>
  );
}

/**
 * Splits each action over two columns, with the rounds cell between them. The halves line up
 * because both columns walk the same list in the same order and every row has the height
 * ROW_HEIGHT. Only the left half carries the row's test id, which keeps that id single per action.
 */
function LoopActions({ node, on }: { node: LectureNode; on: CourseEditTreeHandlers }) {
  // This list also sets the height of the rounds cell: three actions give 3 × 44 = 132, exactly
  // the height of the rows on either side.
  const actions = node.plan_item_actions ?? [];
  return (
    <View style={[styles.actions, Theme.row]}>
      <View style={styles.loopColumn}>
        {actions.map((action) => (
          <View key={text(action.ac_id)} style={styles.row} testID={`edit-row-${text(action.ac_id)}`}>
            <ReplaceButton node={node} action={action} on={on} />
            <ActionTitle action={action} on={on} />
            <Cell value={`${text(action.time_count)}次`} />
          </View>
        ))}
      </View>
      <View style={[styles.rounds, { height: actions.length * ROW_HEIGHT }]} testID={`edit-rounds-${text(node.id)}`}>
        <Text style={styles.cellText}>{`${text(loopRounds(node))}组`}</Text>
      </View>
      <View style={styles.loopColumn}>
        {actions.map((action) => (
          <View key={text(action.ac_id)} style={styles.row}>
            <Cell value={`${text(action.bob_weight)}kg`} />
            <Cell value={formatSecond(actionSeconds(node, action, true))} />
            <RemoveButton action={action} on={on} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws a banner, then the section's own actions, then calls itself for each child, so the nesting
 * on screen follows the nesting of the data. Children are drawn whether or not the section has
 * actions of its own.
 */
function SectionBlock({
  node,
  top,
  on,
}: {
  node: LectureNode;
  /**
   * Picks the spacing: a top block keeps a gap below itself, a nested one is indented and set off
   * from what stands above it.
   */
  top: boolean;
  on: CourseEditTreeHandlers;
}): ReactElement {
  // Colour and badge both follow node.floor, whereas the menu limit below prefers levelIndex.
  const colour = Theme.sectionDepth[editorDepthIndex(node.floor)];
  // The conversion is for a floor that arrives as text; levelIndex is used as it is when present,
  // including 0.
  const depth = node.levelIndex ?? Number(node.floor);
  const controls = on.controls ?? ALL_CONTROLS;
  // The entries and the onSelect lookup must both use this list. Were the lookup to read MENU
  // while "创建小节" is filtered out, choosing index 0 would report createChild instead of addAction.
  const menu = controls.everyCommand ? MENU : sectionMenu(depth);
  const entries: PopupMenuEntry[] = menu.map((entry) => ({
    title: entry.title,
    testID: `edit-menu-${entry.command}`,
  }));
  // Keeps a missing or empty list from mounting either actions view.
  const hasActions = (node.plan_item_actions?.length ?? 0) > 0;
  return (
    <View
      style={[styles.block, { borderColor: colour }, top ? styles.topBlock : styles.childBlock]}
      testID={`edit-section-${text(node.id)}`}
    >
      <View style={[styles.banner, { backgroundColor: colour }]}>
        <Image
          source={Images[editorBadgeKey(node.floor)]}
          style={styles.badge}
          testID={`edit-badge-${text(node.id)}-${editorBadgeKey(node.floor)}`}
        />
        <Text style={styles.sectionTitle} numberOfLines={1}>
          {text(node.title)}
        </Text>
        <Image
          source={isLoop(node) ? Images.loop : Images.turn}
          style={styles.typeIcon}
          accessibilityLabel={isLoop(node) ? '循环' : '顺序'}
        />
        <View style={styles.spacer} />
        {controls.menus ? (
          <PopupMenuButton
            entries={entries}
            onSelect={(index) => on.onCommand(node, menu[index].command)}
            options={{ testID: 'edit-section-menu' }}
            accessibilityLabel={`${text(node.title)} 小节菜单`}
            testID={`edit-more-${text(node.id)}`}
            style={styles.more}
          >
            <Image source={Images.more} style={styles.moreIcon} />
          </PopupMenuButton>
        ) : null}
      </View>
      {hasActions ? isLoop(node) ? <LoopActions node={node} on={on} /> : <NormalActions node={node} on={on} /> : null}
      {(node.children ?? []).map((child) => (
        <SectionBlock key={text(child.id)} node={child} top={false} on={on} />
      ))}
    </View>
  );
}

/**
 * The rest pattern gathers the handlers and controls into the single object that the blocks hand
 * on. Only the nodes given here are marked as top; an empty list leaves an empty container.
 */
export function CourseEditTree({ nodes, ...on }: { nodes: readonly LectureNode[] } & CourseEditTreeHandlers) {
  return (
    <View testID="edit-tree">
      {nodes.map((node) => (
        <SectionBlock key={text(node.id)} node={node} top on={on} />
      ))}
    </View>
  );
}

/**
 * The components above read this while rendering, after the module has finished loading, but the
 * style sheet below reads it at load time, so it has to stay above that.
 */
const ROW_HEIGHT = 44;

/**
 * The row, title cell and icon button heights all come from ROW_HEIGHT, and the loop layout relies
 * on it; changing one of them alone would put the rounds cell out of line with its rows. In a
 * normal row the title has flex 2 against four cells of flex 1, so it gets 2/6, a third of the
 * width left beside the buttons.
 */
const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: 5, overflow: 'hidden' },
  topBlock: { marginBottom: 16 },
  childBlock: { marginLeft: 10, marginTop: 10 },
  banner: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  badge: { width: 16, height: 16, marginRight: 6 },
  sectionTitle: { fontSize: 14, color: editorColors.bannerTitle, flexShrink: 1 },
  typeIcon: { width: 16, height: 16, marginLeft: 6 },
  spacer: { flex: 1 },
  more: { width: 40, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  moreIcon: { width: 18, height: 18 },
  actions: { backgroundColor: editorColors.actionGround, marginLeft: 10 },
  loopColumn: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: editorColors.actionRule,
  },
  rounds: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: editorColors.actionRule,
  },
  iconButton: { width: 30, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  replaceIcon: { width: 16, height: 16 },
  closeIcon: { width: 12, height: 12 },
  titleCell: { flex: 2, height: ROW_HEIGHT, justifyContent: 'center' },
  cell: { flex: 1, textAlign: 'center' },
  cellText: { fontSize: 12, color: editorColors.actionText },
});
