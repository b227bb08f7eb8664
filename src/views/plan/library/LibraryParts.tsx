// The pieces the library and a folder's contents draw alike: the folder card, the edit-mode header, the footer
// of "重命名", "删除" and "移动", the rename dialog and the floating add button.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LabelledInput } from '../../../components/LabelledInput';
import { Images } from '../../../core/Images';
import { colors, palette } from '../../../core/theme';
import type { LibRow } from './libraryModel';
import { cardWidth } from './TemplateRow';

/**
 * `select` decides what the card is: '1' makes it a plain button with no tick picture, any other
 * value a checkbox, checked only at '3'. The same onPress serves both, so the caller must decide
 * whether a tap opens the folder or ticks it.
 */
export function FolderCard({ row, onPress, testID }: { row: LibRow; onPress: () => void; testID: string }) {
  // The height is derived from this width at a fixed 503:100 ratio, so a card 335 wide is about
  // 66.6 high.
  const width = cardWidth();
  const { select } = row;
  // A missing title becomes an empty string; without the fallback the card and its spoken label
  // would read "undefined". The plan count falls back to 0 for the same reason.
  const title = String(row.title ?? '');
  return (
    <Pressable
      style={[styles.folder, { width, height: (width * 100) / 503 }, select === '3' && styles.ticked]}
      onPress={onPress}
      accessibilityRole={select === '1' ? 'button' : 'checkbox'}
      accessibilityState={select === '1' ? undefined : { checked: select === '3' }}
      accessibilityLabel={`${title}，${String(row.model_count ?? 0)}个计划`}
      testID={testID}
    >
      <Image source={Images.floder} style={styles.folderIcon} />
      <Text style={styles.folderTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.count}>{String(row.model_count ?? 0)}</Text>
      {select !== '1' ? <Image source={select === '3' ? Images.select : Images.noselect} style={styles.tick} /> : null}
    </Pressable>
  );
}

/**
 * The text button shared by "取消" and "全选", so both keep one size and style. The visible label is
 * also its spoken name, and the caller passes the whole test id.
 */
function HeaderText({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.headerButton} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.headerText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no selection of its own: `count` is shown as given, so 0 reads "已选中0个文件夹", and the caller
 * must pass a new number after each tick.
 */
export function EditHeaderLeft({ count, onCancel, prefix }: { count: number; onCancel: () => void; prefix: string }) {
  return (
    <View style={styles.headerLeft}>
      <HeaderText label="取消" onPress={onCancel} testID={`${prefix}-cancel`} />
      <Text style={styles.headerCount} accessibilityRole="header" testID={`${prefix}-count`}>
        {`已选中${count}个文件夹`}
      </Text>
    </View>
  );
}

export const SelectAllButton = ({ onPress, prefix }: { onPress: () => void; prefix: string }) => (
  <HeaderText label="全选" onPress={onPress} testID={`${prefix}-all`} />
);

/**
 * A picture has no text to read out, hence the explicit label. The shared header style gives the
 * 18-point icon a pressable area of at least 56 by 40.
 */
export function EditIcon({ onPress, prefix }: { onPress: () => void; prefix: string }) {
  return (
    <Pressable
      style={styles.headerButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="编辑"
      testID={`${prefix}-edit`}
    >
      <Image source={Images.edit} style={styles.editIcon} />
    </Pressable>
  );
}

interface FooterButtonProps {
  label: string;
  icon: ImageSourcePropType;
  /**
   * Drawn instead of `icon` while the button is off. It is required, so a button that is never off
   * passes the same picture twice, as "删除" does.
   */
  offIcon: ImageSourcePropType;
  /**
   * Drives the press handler, the announced state, the picture and the text colour together, so
   * that look and behaviour cannot disagree.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * While off, the button loses its handler as well as being disabled, so `onPress` cannot run from
 * it.
 */
function FooterButton({ label, icon, offIcon, enabled, onPress, testID }: FooterButtonProps) {
  return (
    <Pressable
      style={styles.footerButton}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Image source={enabled ? icon : offIcon} style={styles.footerIcon} />
      <Text style={[styles.footerText, !enabled && styles.footerTextOff]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `rename` and `move` say whether those buttons can be pressed; the caller works them out from its
 * selection. "删除" has no flag and stays enabled, so onDelete must cope with an empty selection
 * itself.
 */
export interface EditFooterProps {
  rename: boolean;
  move: boolean;
  onRename: () => void;
  onDelete: () => void;
  onMove: () => void;
  /**
   * Starts the test ids of the bar and its buttons: 'lib' would give 'lib-footer', 'lib-rename',
   * 'lib-delete' and 'lib-move'.
   */
  prefix: string;
}

/**
 * The bar is positioned absolutely, 80 high at the bottom of its parent, so it covers what lies
 * there and takes no room in the layout. A list beneath it needs its own bottom space for the last
 * row to be reachable.
 */
export function EditFooter({ rename, move, onRename, onDelete, onMove, prefix }: EditFooterProps): ReactElement {
  return (
    <View style={styles.footer} testID={`${prefix}-footer`}>
      <FooterButton
        label="重命名"
        icon={Images.rename}
        offIcon={Images.disableRename}
        enabled={rename}
        onPress={onRename}
        testID={`${prefix}-rename`}
      />
      <FooterButton
        label="删除"
        icon={Images.delete}
        offIcon={Images.delete}
        enabled
        onPress={onDelete}
        testID={`${prefix}-delete`}
      />
      <FooterButton
        label="移动"
        icon={Images.move}
        offIcon={Images.disableMove}
        enabled={move}
        onPress={onMove}
        testID={`${prefix}-move`}
      />
    </View>
  );
}

export interface RenameDialogProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  cancel: () => void;
  /**
   * Receives no text, so the caller uses the `text` it has stored.
   */
  confirm: () => void;
  prefix: string;
}

/**
 * Holds no state: each edit goes out through onChangeText and must come back as `text`. Nothing
 * here tests the name, so an empty one reaches `confirm` like any other, and closing the dialog is
 * up to the caller through `visible`.
 */
export function RenameDialog({ visible, text, onChangeText, cancel, confirm, prefix }: RenameDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title="重命名"
      cancel={cancel}
      confirm={confirm}
      testID={`${prefix}-rename-dialog`}
    >
      <LabelledInput
        label="计划名称"
        placeholder="请输入新名称"
        value={text}
        onChangeText={onChangeText}
        testID={`${prefix}-rename-text`}
      />
    </ConfirmDialog>
  );
}

/**
 * Floats 80 above the bottom of its parent, which is the footer's height, so the two do not
 * overlap when both are drawn in the same parent.
 */
export function AddButton({ onPress, prefix }: { onPress: () => void; prefix: string }) {
  return (
    <Pressable
      style={styles.add}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="添加计划"
      testID={`${prefix}-add`}
    >
      <Image source={Images.add} style={styles.addIcon} />
    </Pressable>
  );
}

/**
 * `folder` has no size because FolderCard computes it. `ticked` must stay after `folder` in the
 * card's style array, or its background would be overridden. `count` takes the spare width with
 * flex 1, which pushes the tick to the right edge, while a long title shrinks to one line.
 */
const styles = StyleSheet.create({
  folder: {
    marginHorizontal: 20,
    marginTop: 15,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.gItemBgColor,
  },
  ticked: { backgroundColor: palette.gItemSelectBgColor },
  folderIcon: { width: 17, height: 15, marginRight: 10 },
  folderTitle: { flexShrink: 1, fontSize: 16, color: palette.gV2MainTextColor },
  count: { flex: 1, marginLeft: 8, fontSize: 13, color: palette.gV2SecTextColor },
  tick: { width: 18, height: 18 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { minWidth: 56, height: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 15, color: palette.gV2MainTextColor },
  headerCount: { fontSize: 18, fontWeight: '500', color: palette.gV2MainTextColor },
  editIcon: { width: 18, height: 18 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: palette.gItemBgColor,
  },
  footerButton: { alignItems: 'center', justifyContent: 'center', minWidth: 60, height: 60 },
  footerIcon: { width: 18, height: 18, marginBottom: 6 },
  footerText: { fontSize: 10, color: palette.gV2MainTextColor },
  footerTextOff: { color: colors.editBarOff },
  add: { position: 'absolute', right: 16, bottom: 80, width: 60, height: 60 },
  addIcon: { width: 60, height: 60 },
});
