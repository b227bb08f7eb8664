// A centred confirmation shown while the screen passes `visible`; the screen hides it again.
import { useId, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { pressBack } from '../platform/backButton';
import { useBackPress } from './useBackPress';
import { busyButtonProps } from './busyButton';
import { colors } from '../core/theme';

/**
 * Draws a modal panel with an optional title, the caller's content and two buttons, and passes
 * presses on to the caller's callbacks. It holds no visibility state: after a press the panel
 * stays until the caller renders it with visible false. The left button and the back press both
 * end in cancel, while the right button ends in confirm. Either callback may be missing, in which
 * case the press does nothing.
 */
export interface ConfirmDialogProps {
  visible?: boolean;
  /**
   * Missing or empty leaves out the title row.
   */
  title?: string;
  children?: ReactNode;
  /**
   * The defaults of both button titles replace undefined only; an empty string is drawn as an
   * empty button.
   */
  leftButTitle?: string;
  rightButTitle?: string;
  /** The left button and the back button. */
  cancel?: () => void;
  confirm?: () => void;
  /** The confirm's request is on its way: the right button is inert and shows it. */
  busy?: boolean;
  /**
   * Goes on the panel as given and is the stem for the others: dialog gives dialog-veil,
   * dialog-left and dialog-right.
   */
  testID?: string;
}

export function ConfirmDialog({
  visible = false,
  title,
  children,
  leftButTitle = '取消',
  rightButTitle = '确定',
  cancel,
  confirm,
  busy = false,
  testID,
}: ConfirmDialogProps): ReactElement {
  // Called on every render, as hooks must be; the first argument decides whether the dialog takes
  // the back press or leaves it to the screen.
  useBackPress(visible, () => cancel?.());
  // On a screen 375 wide the panel is 335 and each button 134. The 67 left over is shared out by
  // space-around: 16.75 at either edge and 33.5 between the buttons.
  const panelWidth = globalThis.gScreenWidth - 40;
  const buttonSize = { width: panelWidth * 0.4, height: 36 };
  // The label may point at this id only while there is a title, since the node carrying it is not
  // drawn otherwise.
  const titleId = useId();
  const bodyId = useId();
  return (
    // Named by its title, or by its body when it has none.
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={pressBack}
      accessibilityLabelledBy={title ? titleId : bodyId}
    >
      {/* The veil takes no taps: only the two buttons close the dialog. */}
      <View style={styles.veil} testID={testID && `${testID}-veil`}>
        <View style={[styles.panel, { width: panelWidth }]} testID={testID}>
          {title ? (
            <Text style={styles.title} nativeID={titleId}>
              {title}
            </Text>
          ) : null}
          <View nativeID={bodyId}>{children}</View>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.left, buttonSize]}
              onPress={() => cancel?.()}
              accessibilityRole="button"
              testID={testID && `${testID}-left`}
            >
              <Text style={styles.leftText}>{leftButTitle}</Text>
            </Pressable>
            <Pressable
              onPress={() => confirm?.()}
              accessibilityRole="button"
              testID={testID && `${testID}-right`}
              {...busyButtonProps(busy, [styles.right, buttonSize])}
            >
              <Text style={styles.rightText}>{rightButTitle}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The button radius of 18 is half the height of 36 set in the component, which makes the ends
 * round; change the two together. The panel has no side padding, so children bring their own.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.dimLayer, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.dialogPanel, borderRadius: 15, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 18, color: colors.dialogText, textAlign: 'center', marginBottom: 15, paddingHorizontal: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  left: {
    borderWidth: 1,
    borderColor: colors.cancelGrey,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    backgroundColor: colors.primaryGradientEnd,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftText: { fontSize: 15, color: colors.cancelGrey },
  rightText: { fontSize: 15, color: colors.white },
});
