// The small chooser from which every pick starts: one row per choice and a "取消" row.
import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { isEmpty } from '../core/helpers';
import { appState } from '../platform/appState';
import { BottomSheet, type BottomSheetHandle } from '../platform/bottomSheet';
import { colors } from '../core/theme';

export type ImagePickerCallback = (index: number) => void;

export interface BottomSheetImagePickerRef {
  /** Shows `options` as rows; keeps the previous callback unless a function is given. */
  open(callBack?: ImagePickerCallback | null, options?: readonly string[], title?: string): void;
  close(): void;
  /** Lowers the sheet, then answers `index` once running animations are over. */
  submit(index?: number): void;
}

export interface BottomSheetImagePickerProps {
  ref?: Ref<BottomSheetImagePickerRef>;
}

export const ROW_HEIGHT = 55;
const GAP = 8;
export const CANCEL_TEXT = '取消';

/** Open height: the rows, the gap and the "取消" row. */
export function imagePickerHeight(count: number): number {
  return GAP + ROW_HEIGHT + ROW_HEIGHT * count;
}

export function BottomSheetImagePicker({ ref }: BottomSheetImagePickerProps): ReactElement {
  const sheet = useRef<BottomSheetHandle>(null);
  const [pickerData, setPickerData] = useState<readonly string[]>([]);
  // The title is kept for the callers' sake; the sheet does not show it.
  const title = useRef('请选择');
  const callBack = useRef<ImagePickerCallback | null>(null);

  const close = () => sheet.current?.close() ?? Promise.resolve();
  const submit = (index: number = 0) => {
    // The answer goes to this opening's function, even if the sheet is opened again with another meanwhile.
    const answer = callBack.current;
    void close().then(() => {
      appState.runAfterInteractions(() => {
        if (typeof answer === 'function') answer(index);
      });
    });
  };

  useImperativeHandle(ref, () => ({
    open(next, options = [], nextTitle) {
      setPickerData(options);
      if (typeof next === 'function') callBack.current = next;
      if (!isEmpty(nextTitle)) title.current = nextTitle as string;
      sheet.current?.open();
    },
    close() {
      void close();
    },
    submit,
  }));

  const width = globalThis.gScreenWidth;
  return (
    <BottomSheet ref={sheet} height={imagePickerHeight(pickerData.length)} testID="image-picker-sheet">
      {pickerData.map((option, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={[styles.row, { width }, index === 0 && styles.firstRow]}
          onPress={() => submit(index)}
        >
          <Text style={styles.text} numberOfLines={1}>
            {option}
          </Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" style={[styles.row, styles.cancel, { width }]} onPress={() => void close()}>
        <Text style={styles.text} numberOfLines={1}>
          {CANCEL_TEXT}
        </Text>
      </Pressable>
    </BottomSheet>
  );
}

export default BottomSheetImagePicker;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  firstRow: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cancel: { marginTop: GAP },
  text: { fontSize: 16, color: colors.text },
});
