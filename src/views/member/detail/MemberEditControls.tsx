// The member detail's floating create-stage button, and the bottom bar of its edit mode.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Theme } from '../../../core/theme';
import { MemberImages } from '../memberAssets';

/**
 * The gap below the button and the side of its square image. The styles at the end and the
 * exported list room both use these two, so a change here moves the button and the list's spare
 * room together: 40 + 60 + 16 = 116.
 */
const FLOATING_BOTTOM = 40;
const FLOATING_SIZE = 60;
/** The room a list under the floating button leaves below its last row, so the row can scroll clear of it. */
export const CREATE_STAGE_BUTTON_ROOM = FLOATING_BOTTOM + FLOATING_SIZE + 16;

/**
 * Absolutely positioned, so it takes no space in its parent's layout and covers what lies beneath;
 * a list there has to add CREATE_STAGE_BUTTON_ROOM itself.
 */
export function CreateStageButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      style={styles.floating}
      accessibilityRole="button"
      accessibilityLabel="创建课程阶段"
      testID="create-stage-button"
    >
      <Image source={MemberImages.createperiod} style={styles.floatingImage} />
    </Pressable>
  );
}

export interface EditBarProps {
  /** Exactly one lecture is ticked. */
  canRename: boolean;
  /**
   * Not called while `canRename` is false, because the button is then disabled as well as dimmed.
   */
  onRename: () => void;
  /**
   * Called on a press whatever `canRename` says; this bar is not told how many items are ticked.
   */
  onDelete: () => void;
}

export function EditBar({ canRename, onRename, onDelete }: EditBarProps): ReactElement {
  // Read at each render, so the global must be set before the bar first renders. At a screen width
  // of 390 each button is 130 wide; across a full-width bar `space-around` shares the remaining
  // 130 as 32.5 at each end and 65 in the middle.
  const width = globalThis.gScreenWidth / 3;
  return (
    <View style={styles.bar} testID="edit-bar">
      <Pressable
        onPress={onRename}
        disabled={!canRename}
        style={[styles.button, styles.rename, { width }, !canRename && styles.disabled]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canRename }}
        testID="edit-bar-rename"
      >
        <Text style={[styles.buttonText, styles.renameText]}>重命名</Text>
      </Pressable>
      <Pressable
        onPress={onDelete}
        style={[styles.button, styles.delete, { width }]}
        accessibilityRole="button"
        testID="edit-bar-delete"
      >
        <Text style={styles.buttonText}>删除</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', right: 20, bottom: FLOATING_BOTTOM },
  floatingImage: { width: FLOATING_SIZE, height: FLOATING_SIZE },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: 64,
    backgroundColor: Theme.cardBg,
  },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rename: { borderWidth: 1, borderColor: Theme.primary },
  delete: { backgroundColor: colors.deleteAction },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 15, color: colors.white },
  renameText: { color: Theme.primary },
});
