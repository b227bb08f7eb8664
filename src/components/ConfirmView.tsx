// A two-button confirmation placed once by its screen and opened through its handle. It keeps its
// lines, buttons and callback from one opening to the next.
import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isEmpty } from '../core/helpers';
import { DialogFrame } from './DialogFrame';
import { useHandleState } from './useHandleState';
import { useBackPress } from './useBackPress';
import { colors } from '../core/theme';

/**
 * Shows a dialog that its screen controls by calling methods on a ref instead of passing props.
 * The methods replace the state object held in a ref and then ask for a redraw, and the render
 * reads that same object. Veil, left button and back press go through close, the right button
 * through submit. Once the component has unmounted, the three methods return without doing
 * anything.
 */
export interface ConfirmViewHandle {
  /**
   * An argument left out, null or empty keeps the previous value, so open(null) leaves the last
   * callback armed. Titles fall back one by one: a single entry changes the left button and keeps
   * the right.
   */
  open(callBack?: (() => void) | null, lines?: readonly string[] | null, buttonTitles?: readonly string[] | null): void;
  /**
   * Hides without calling the callback, which stays stored for a later opening.
   */
  close(): void;
  submit(): void;
}

export interface ConfirmViewProps {
  ref?: Ref<ConfirmViewHandle>;
  testID?: string;
}

interface ConfirmViewState {
  isShow: boolean;
  titleData: readonly string[];
  submitTitle: readonly [string, string];
  callBack?: () => void;
}

/**
 * Used by every instance, so updates build a new state object and never write into this one.
 */
const INITIAL: ConfirmViewState = { isShow: false, titleData: [], submitTitle: ['我再想想', '立即创建'] };

export function ConfirmView({ ref, testID }: ConfirmViewProps): ReactElement {
  const { state, guard, redraw } = useHandleState<ConfirmViewState>(INITIAL);

  const handle = useRef<ConfirmViewHandle>(null);
  // Built on the first render and kept, so holders of the ref see one stable object. Its methods
  // read state.current when called and therefore never work on the values of an old render.
  handle.current ??= {
    open(callBack, lines, buttonTitles) {
      if (!guard.mounted) return;
      const last = state.current;
      state.current = {
        isShow: true,
        titleData: lines && !isEmpty(lines) ? [...lines] : last.titleData,
        submitTitle:
          buttonTitles && !isEmpty(buttonTitles)
            ? [buttonTitles[0] ?? last.submitTitle[0], buttonTitles[1] ?? last.submitTitle[1]]
            : last.submitTitle,
        callBack: typeof callBack === 'function' ? callBack : last.callBack,
      };
      redraw();
    },
    close() {
      if (!guard.mounted) return;
      state.current = { ...state.current, isShow: false };
      redraw();
    },
    submit() {
      if (!guard.mounted) return;
      // Hidden before the callback runs, because the callback may call open again and that opening
      // has to be the last write. The spread carries callBack over for the call below.
      state.current = { ...state.current, isShow: false };
      redraw();
      state.current.callBack?.();
    },
  };
  const dialog = handle.current;
  useImperativeHandle(ref, () => dialog, [dialog]);

  const { isShow, titleData, submitTitle } = state.current;
  useBackPress(isShow, () => dialog.close());

  return (
    <DialogFrame
      visible={isShow}
      buttonTitles={submitTitle}
      onClose={() => dialog.close()}
      onSubmit={() => dialog.submit()}
      paddingTop={30}
      testID={testID}
    >
      <View style={styles.lines}>
        {titleData.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  lines: { paddingHorizontal: 20, marginBottom: 25 },
  line: { fontSize: 14, lineHeight: 22, color: colors.mutedText, textAlign: 'center' },
});
