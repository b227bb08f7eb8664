// A sheet that rises from the bottom over the whole app. It has no background of its own; a clear layer over
// the rest of the screen lowers it when tapped, as does the back button (Escape in the browser).
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { backButton } from './backButton';
import { usePullDown } from './swipeGesture';
import { colors } from '../core/theme';
import type { BottomSheetProps, BottomSheetComponent } from './bottomSheet';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
const HANDLE_AREA = 20;

/** The grab bar; a drag down on it lowers the sheet. Mounted with the sheet's content, so it finds its element. */
function DragHandle({ onDrag, testID }: { onDrag: () => void; testID?: string }): ReactElement {
  const area = useRef<View>(null);
  usePullDown(area, () => true, onDrag);
  return (
    <View ref={area} style={styles.handleArea} testID={testID}>
      <View style={[styles.handle, { width: globalThis.gScreenWidth * 0.075 }]} />
    </View>
  );
}

function BottomSheetView({ height, children, testID, onClose, ref }: BottomSheetProps): ReactElement {
  const [visible, setVisible] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;

  // The sheet counts as down when its closing time is over, whatever the frames did meanwhile.
  const closing = useRef<{ timer: ReturnType<typeof setTimeout>; done: () => void } | null>(null);
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  const finishClosing = (lowered: boolean) => {
    const pending = closing.current;
    if (!pending) return;
    clearTimeout(pending.timer);
    closing.current = null;
    if (lowered) {
      setVisible(false);
      latestOnClose.current?.();
    }
    pending.done();
  };

  // Once the sheet is gone nobody waits for it any more.
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current.timer);
      closing.current = null;
    },
    [],
  );

  const close = () =>
    new Promise<void>((resolve) => {
      finishClosing(false);
      Animated.timing(progress, { toValue: 0, duration: SHEET_CLOSE_MS, useNativeDriver: false }).start();
      closing.current = { timer: setTimeout(() => finishClosing(true), SHEET_CLOSE_MS), done: resolve };
    });

  useImperativeHandle(ref, () => ({
    open() {
      // An opening that interrupts a closing keeps the sheet up.
      finishClosing(false);
      setVisible(true);
      Animated.timing(progress, { toValue: 1, duration: SHEET_OPEN_MS, useNativeDriver: false }).start();
    },
    close,
  }));

  const lower = () => {
    void close();
  };

  // While up, the sheet takes the back button (Escape in the browser): it is lowered, the screen stays.
  const latestLower = useRef(lower);
  latestLower.current = lower;
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = backButton.addEventListener('hardwareBackPress', () => {
      latestLower.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height + HANDLE_AREA, 0] });

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={lower}>
      <View style={styles.fill}>
        <Pressable
          style={styles.fill}
          onPress={lower}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID={testID && `${testID}-mask`}
        />
        <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID={testID}>
          <DragHandle onDrag={() => latestLower.current()} testID={testID && `${testID}-handle`} />
          <View style={{ height }} testID={testID && `${testID}-content`}>
            {children}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

export const BottomSheet = BottomSheetView satisfies BottomSheetComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  handleArea: { height: HANDLE_AREA, alignItems: 'center', justifyContent: 'center' },
  handle: { height: 4, borderRadius: 2, backgroundColor: colors.sheetHandle },
});
