// The item-list dialog: a list of texts rising from the bottom over a dimmed screen, with an optional cancel
// line. Choosing a line closes the list and reports it; a tap outside, the cancel line or the back button
// closes it without a choice.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { backButton, type BackPressSubscription } from './backButton';
import { overlay, type OverlayHandle } from './overlay';

export interface ItemListOptions {
  /** A last line that closes the list without a choice. */
  cancelItem?: string;
  testID?: string;
}

export interface ItemListDialogLayer {
  show(items: readonly string[], onSelect: (item: string, index: number) => void, options?: ItemListOptions): void;
  hide(): void;
}

const ROW_HEIGHT = 50;

/**
 * The handle and the back subscription belong together: show sets both and hide clears both, so
 * the module keeps at most one open list.
 */
let shown: OverlayHandle | null = null;
let backSubscription: BackPressSubscription | null = null;

/**
 * Every way of closing goes through itemListDialog.hide, so the back subscription ends with the
 * list. That constant is declared further down, which works because it is read only when a press
 * happens. Row keys contain the index, so equal texts may appear twice.
 */
function ItemList({
  items,
  onSelect,
  options,
}: {
  items: readonly string[];
  onSelect: (item: string, index: number) => void;
  options: ItemListOptions;
}): ReactElement {
  const testID = options.testID ?? 'item-list';
  // The rows take at most 60% of gHeight: 800 gives 480, a little over nine rows of 50. An unset
  // or zero gHeight gives 400. Only the rows scroll; the cancel line sits below them and stays in
  // view.
  const maxHeight = globalThis.gHeight ? globalThis.gHeight * 0.6 : 400;
  return (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={() => itemListDialog.hide()}
        accessibilityLabel="关闭"
        testID={`${testID}-mask`}
      />
      <View style={styles.sheet} testID={testID}>
        <ScrollView style={{ maxHeight }}>
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              style={[styles.row, index > 0 && styles.divider]}
              onPress={() => {
                // Closed before the choice is reported, so onSelect may open another list. In the
                // other order, hide would close that new list.
                itemListDialog.hide();
                onSelect(item, index);
              }}
              accessibilityRole="button"
              testID={`${testID}-item-${index}`}
            >
              <Text style={styles.text} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        {options.cancelItem ? (
          <Pressable
            style={[styles.row, styles.cancel]}
            onPress={() => itemListDialog.hide()}
            accessibilityRole="button"
            testID={`${testID}-cancel`}
          >
            <Text style={styles.text}>{options.cancelItem}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export const itemListDialog = {
  show(items, onSelect, options = {}) {
    // A list still open is closed first; otherwise its handle and subscription would be
    // overwritten and nothing could remove them any more.
    itemListDialog.hide();
    shown = overlay.add(<ItemList items={items} onSelect={onSelect} options={options} />);
    backSubscription = backButton.addEventListener('hardwareBackPress', () => {
      itemListDialog.hide();
      // By the convention of hardwareBackPress, true means the press is handled, so it closes the
      // list and goes no further.
      return true;
    });
  },
  // With no list open this does nothing. Both fields are set to null so that a second call does
  // not remove the same handle twice.
  hide() {
    shown?.remove();
    shown = null;
    backSubscription?.remove();
    backSubscription = null;
  },
} satisfies ItemListDialogLayer;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  cancel: { borderTopWidth: 6, borderTopColor: '#F2F2F2' },
  text: { fontSize: 16, color: '#333333' },
});
