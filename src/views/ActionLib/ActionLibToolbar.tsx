// The overlay of a personal or team library list: outside edit mode a round add button that opens the add sheet
// (new folder, tag settings, the three kinds of new action); in edit mode a bar of four edit buttons whose
// enabled state follows the selection. The operations themselves are the list's.
import { useContext, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Images } from '../../core/Images';
import type { AppNavigation } from '../../core/screenTypes';
import { colors } from '../../core/theme';
import { BottomSheet, type BottomSheetHandle } from '../../platform/bottomSheet';
import { openUploadAction } from './ActionLibNavigation';
import type { ActionKind, ListType } from './actionLibRecords';
import { editBarSlots, type ActionLibSelection, type EditButton } from './folderEdits';

export interface ActionLibToolbarProps {
  isEditShow: boolean;
  selected: ActionLibSelection;
  currentListType: ListType;
  curLevel: number;
  navigation: AppNavigation;
  route?: { params?: object };
  /**
   * Optional: without it the new-folder entry just lowers the sheet.
   */
  openAddNewGroupView?: () => void;
  openRenameView(): void;
  openDelView(): void;
  doEditUpOrDown(direction: 'up' | 'down'): void;
  /**
   * 'copy' asks for a copy; a call without an argument is the move.
   */
  openActionLibFolderPicker(kind?: 'copy'): void;
}

/**
 * Both the starting size and the one restored when the sheet closes.
 */
const ADD_SIZE = 60;
const BAR_HEIGHT = 55;
/**
 * Height without the safe-area inset, which is added where the sheet is drawn.
 */
const SHEET_HEIGHT = 240;

/**
 * Typed over every EditButton, so a new button without an icon here fails to compile; `press`
 * below is held to the same rule.
 */
const EDIT_ICONS: Record<EditButton, ImageSourcePropType> = {
  rename: Images.rename,
  delete: Images.delete,
  up: Images.topMore,
  down: Images.downMore,
  copy: Images.smallAdd,
  move: Images.move,
};

/** The device's bottom safe-area inset; none without a provider. */
function useBottomInset(): number {
  // Reads the context directly because the library's useSafeAreaInsets hook throws when there is
  // no provider.
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

function SheetEntry(props: { label: string; icon: ImageSourcePropType; onPress(): void }) {
  return (
    <Pressable style={styles.entry} onPress={props.onPress} accessibilityRole="button" accessibilityLabel={props.label}>
      <Image source={props.icon} style={styles.entryIcon} />
      <Text style={styles.entryText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `isEditShow` comes from the list and picks the add button or the edit bar. The sheet is rendered
 * in both modes, so its ref is there when the add button is pressed.
 */
export function ActionLibToolbar(props: ActionLibToolbarProps): ReactElement {
  const inset = useBottomInset();
  const sheet = useRef<BottomSheetHandle>(null);
  // The size doubles as the visibility flag: 0 removes the button, and 60 draws it as a circle
  // with a radius of 30.
  const [addSize, setAddSize] = useState(ADD_SIZE);

  const openSheet = () => {
    // Hides the add button while the sheet is up. The sheet's onClose is what restores it, so a
    // close that skipped onClose would leave the list without the button.
    setAddSize(0);
    sheet.current?.open();
  };

  /** Runs an entry's action, then lowers the sheet; the add button shows again once it is down. */
  const entry = (action: () => void) => () => {
    // The action runs before the sheet is lowered, and the close is not waited for, so a pushed
    // screen can open while the sheet is still going down.
    action();
    void sheet.current?.close();
  };

  // The toolbar is a function component with no instance to pass, so this object supplies what
  // openUploadAction reads: the route's item, the list type and the level. It is rebuilt on each
  // render and follows the current props.
  const library = {
    props: { navigation: props.navigation, route: props.route },
    currentListType: props.currentListType,
    curLevel: props.curLevel,
  };
  // Returns a handler and opens nothing yet, which is why the entries below can call
  // upload('video') while rendering.
  const upload = (type: ActionKind) => entry(() => openUploadAction(library, type));

  // Handlers by button; the bar looks them up for the enabled slots that editBarSlots returns for
  // the current selection.
  const press: Record<EditButton, () => void> = {
    rename: props.openRenameView,
    delete: props.openDelView,
    up: () => props.doEditUpOrDown('up'),
    down: () => props.doEditUpOrDown('down'),
    copy: () => props.openActionLibFolderPicker('copy'),
    // Wrapped so that the press event doesn't arrive as `kind`, which has to stay undefined for a
    // move.
    move: () => props.openActionLibFolderPicker(),
  };

  // The inset is added below the content in both overlays. With an inset of 34 the edit bar's box
  // is 55 + 34 = 89 high and the sheet 240 + 34 = 274, so the buttons stay above the system's
  // bottom area. A disabled slot loses its handler as well as its colour.
  return (
    <>
      {!props.isEditShow && addSize > 0 ? (
        <Pressable
          style={[styles.add, { width: addSize, height: addSize, borderRadius: addSize / 2 }]}
          onPress={openSheet}
          accessibilityRole="button"
          accessibilityLabel="添加"
          testID="library-add"
        >
          <Image source={Images.add} style={styles.addIcon} />
        </Pressable>
      ) : null}
      {props.isEditShow ? (
        <View style={[styles.barBox, { paddingBottom: inset }]} testID="library-edit-bar">
          <View style={styles.bar}>
            {editBarSlots(props.selected).map((slot) => (
              <Pressable
                key={slot.button}
                style={styles.slot}
                onPress={slot.enabled ? press[slot.button] : undefined}
                disabled={!slot.enabled}
                accessibilityRole="button"
                accessibilityLabel={slot.label}
                accessibilityState={{ disabled: !slot.enabled }}
              >
                <Image
                  source={EDIT_ICONS[slot.button]}
                  style={[styles.slotIcon, !slot.enabled && { tintColor: colors.editBarOff }]}
                />
                <Text style={[styles.slotText, { color: slot.enabled ? colors.text : colors.editBarOff }]}>
                  {slot.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <BottomSheet ref={sheet} height={SHEET_HEIGHT + inset} onClose={() => setAddSize(ADD_SIZE)} testID="add-sheet">
        <View style={[styles.sheet, { paddingBottom: inset }]}>
          <View style={styles.sheetRow}>
            <SheetEntry label="新建文件夹" icon={Images.floder} onPress={entry(() => props.openAddNewGroupView?.())} />
            <SheetEntry
              label="标签设置"
              icon={Images.edit}
              onPress={entry(() =>
                props.navigation.push('EditActionTagTypes', {
                  currentListType: props.currentListType,
                  showType: 'edit',
                }),
              )}
            />
          </View>
          <View style={styles.caption}>
            <View style={styles.rule} />
            <Text style={styles.captionText}>添加动作</Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.sheetRow}>
            <SheetEntry label="视频动作" icon={Images.coursePlay} onPress={upload('video')} />
            <SheetEntry label="图片动作" icon={Images.imageAdd} onPress={upload('img')} />
            <SheetEntry label="文字动作" icon={Images.rename} onPress={upload('text')} />
          </View>
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * The add button and the edit bar are positioned absolutely, so they lie over the list and take no
 * room from its layout. Each slot has flex 1, which splits the bar into equal widths.
 */
const styles = StyleSheet.create({
  add: {
    position: 'absolute',
    right: 15,
    bottom: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  addIcon: { width: 24, height: 24 },
  barBox: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.raised },
  bar: { height: BAR_HEIGHT, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slotIcon: { width: 18, height: 18, marginBottom: 4 },
  slotText: { fontSize: 12 },
  sheet: {
    flex: 1,
    backgroundColor: colors.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    justifyContent: 'space-around',
  },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-around' },
  entry: { alignItems: 'center', minWidth: 72, paddingVertical: 6 },
  entryIcon: { width: 32, height: 32, marginBottom: 8 },
  entryText: { color: colors.text, fontSize: 13 },
  caption: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.textSecondary },
  captionText: { marginHorizontal: 10, color: colors.textSecondary, fontSize: 12 },
});
