// The item-list dialog: a list of texts rising from the bottom over a dimmed screen, with an optional cancel
// line. Choosing a line closes the list and reports it; a tap outside, the cancel line or the back button
// closes it without a choice.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { MaskedSheet, sheetSlot } from './sheetChrome';
import { colors } from '../core/theme';
import type { ItemListOptions, ItemListDialogLayer } from './itemListDialog';

const ROW_HEIGHT = 50;

/**
 * The mask, the cancel line and each row all close through itemListDialog.hide; only a row also
 * calls onSelect. The index passed with the text tells equal texts apart, and it is part of the
 * row key for the same reason.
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
  // Limits the scrolling part to 60% of gHeight: 1000 gives 600, room for twelve rows of 50. An
  // unset or zero gHeight falls back to 400. The cancel line is outside the ScrollView and adds
  // its own height.
  const maxHeight = globalThis.gHeight ? globalThis.gHeight * 0.6 : 400;
  return (
    <MaskedSheet onMaskPress={() => itemListDialog.hide()} sheetStyle={styles.sheet} label="请选择" testID={testID}>
      <ScrollView style={{ maxHeight }}>
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item}`}
            style={[styles.row, index > 0 && styles.divider]}
            onPress={() => {
              // Hiding comes first because onSelect may show a further list in the same slot,
              // which a later hide would take away again.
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
    </MaskedSheet>
  );
}

/**
 * Made once for the module and shared by show and hide, so hide acts on the slot that show filled.
 */
const slot = sheetSlot();

export const itemListDialog = {
  // The empty default matters: ItemList reads testID and cancelItem from options without checking
  // that it was given.
  show(items, onSelect, options = {}) {
    slot.show(<ItemList items={items} onSelect={onSelect} options={options} />);
  },
  hide() {
    slot.hide();
  },
} satisfies ItemListDialogLayer;

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.menuDivider },
  cancel: { borderTopWidth: 6, borderTopColor: colors.listSeparator },
  text: { fontSize: 16, color: colors.dialogText },
});
