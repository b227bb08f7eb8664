// Pop-up menus anchored to an icon or a label. A menu opens under its anchor (above it when there is no room
// below), in the host that wraps the screens; a tap outside it or the back button closes it.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import { backButton, type BackPressSubscription } from './backButton';
import { overlay, type OverlayHandle } from './overlay';
import { colors } from '../core/theme';
import type {
  PopupMenuEntry,
  PopupMenuOptions,
  MenuAnchor,
  PopupMenuLayer,
  PopupMenuButtonProps,
  PopupNoteOptions,
} from './popupMenu';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface OpenMenu {
  /** What the menu was opened at; a menu goes with its anchor. */
  anchor: MenuAnchor | null;
  /**
   * Measured once, when the menu opens; the menu does not follow an anchor that moves later.
   */
  frame: Frame;
  entries: readonly PopupMenuEntry[];
  onSelect: (index: number) => void;
  options: PopupMenuOptions;
  /** A text bubble instead of entries. */
  note?: { text: string; options: PopupNoteOptions };
}

const DEFAULT_WIDTH = 120;
const DEFAULT_ITEM_HEIGHT = 40;
const EDGE = 8;

let openMenu: OpenMenu | null = null;
/**
 * Mounted PopupMenuHosts: above zero they draw the menu, at zero the overlay does.
 */
let hostCount = 0;
let fallback: OverlayHandle | null = null;
let backSubscription: BackPressSubscription | null = null;
const listeners = new Set<(menu: OpenMenu | null) => void>();

/**
 * Every change of openMenu goes through here, which keeps the back handler, the hosts and the
 * overlay fallback in step with it. Opening over an open menu replaces it directly, and the
 * earlier onSelect is dropped without a call.
 */
function publish(menu: OpenMenu | null): void {
  openMenu = menu;
  if (menu) {
    // ??= keeps the one handler when a menu replaces another, so a single remove() on closing is
    // enough. Returning true marks the press as handled.
    backSubscription ??= backButton.addEventListener('hardwareBackPress', () => {
      popupMenu.hideMenu();
      return true;
    });
  } else {
    backSubscription?.remove();
    backSubscription = null;
  }
  listeners.forEach((listener) => listener(menu));
  // Without a host (a view shown on its own) the menu is drawn in the overlay host instead.
  if (hostCount > 0 || !menu) {
    fallback?.remove();
    fallback = null;
  } else if (fallback) fallback.update(<MenuLayer menu={menu} />);
  else fallback = overlay.add(<MenuLayer menu={menu} />);
}

/** Where the menu box goes: under the anchor, its left edge on the anchor's, kept inside the window. */
export function placeMenu(
  anchor: Frame,
  menuWidth: number,
  menuHeight: number,
  window: { width: number; height: number },
) {
  // The left margin is applied last, so it wins for a menu too wide to fit. In a window 360 wide,
  // a menu 120 wide with its anchor at 300 goes to 360 - 120 - 8 = 232; an anchor at 2 gives 8.
  const left = Math.max(EDGE, Math.min(anchor.x, window.width - menuWidth - EDGE));
  const below = anchor.y + anchor.height;
  // A menu that ends exactly at the margin stays below: in a window 800 high, 712 + 80 = 792 still
  // fits. One that would pass it ends at the anchor's top instead, but starts no higher than 8,
  // where it may cover the anchor.
  const top = below + menuHeight > window.height - EDGE ? Math.max(EDGE, anchor.y - menuHeight) : below;
  return { left, top };
}

/** A text bubble: laid out unseen first, then placed by its measured size like a menu. */
function NoteLayer({ menu, text, options }: { menu: OpenMenu; text: string; options: PopupNoteOptions }) {
  // Null until the first layout, which keeps the bubble at 0, 0 and transparent; its size depends
  // on how the text wraps, so it has to be measured.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const window = Dimensions.get('window');
  const place = size ? placeMenu(menu.frame, size.width, size.height, window) : { left: 0, top: 0 };
  const testID = options.testID ?? 'popup-note';
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => popupMenu.hideMenu()}
        accessibilityLabel="关闭"
        testID={`${testID}-mask`}
      />
      <View
        style={[
          styles.note,
          { maxWidth: options.maxWidth ?? window.width / 2, left: place.left, top: place.top },
          !size && styles.unseen,
        ]}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // Layout can be reported more than once; storing an equal size as a new object would
          // only cause another render.
          if (!size || size.width !== width || size.height !== height) setSize({ width, height });
        }}
        testID={testID}
      >
        <Text style={styles.noteText}>{text}</Text>
      </View>
    </View>
  );
}

function MenuLayer({ menu }: { menu: OpenMenu }): ReactElement {
  if (menu.note) return <NoteLayer menu={menu} text={menu.note.text} options={menu.note.options} />;
  const width = menu.options.width ?? DEFAULT_WIDTH;
  const itemHeight = menu.options.itemHeight ?? DEFAULT_ITEM_HEIGHT;
  const window = Dimensions.get('window');
  // A menu needs no measuring: its height is the entry height times the count, 80 for two entries
  // at the default 40.
  const place = placeMenu(menu.frame, width, itemHeight * menu.entries.length, window);
  const testID = menu.options.testID ?? 'popup-menu';
  const choose = (index: number) => {
    // Closing comes first, so that a menu or note opened from within onSelect is not closed again
    // by this call. The menu prop still holds onSelect after openMenu has become null.
    popupMenu.hideMenu();
    menu.onSelect(index);
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => popupMenu.hideMenu()}
        accessibilityLabel="关闭菜单"
        testID={`${testID}-mask`}
      />
      <View style={[styles.menu, { width, left: place.left, top: place.top }]} testID={testID}>
        {menu.entries.map((entry, index) => (
          <Pressable
            key={`${index}-${entry.title}`}
            style={[styles.item, { height: itemHeight }, index > 0 && styles.divider]}
            onPress={() => choose(index)}
            disabled={entry.disabled}
            accessibilityRole="menuitem"
            accessibilityState={{ disabled: entry.disabled === true }}
            testID={entry.testID ?? `${testID}-item-${index}`}
          >
            <Text style={[styles.itemText, entry.disabled && styles.itemDisabled]}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export const popupMenu = {
  showMenu(anchor, entries, onSelect, options = {}) {
    const open = (x: number, y: number, width: number, height: number) =>
      publish({ anchor, frame: { x, y, width, height }, entries, onSelect, options });
    // The menu opens only once the measurement calls back. Without an anchor the frame is empty at
    // 0, 0, which puts a menu that fits at left 8, top 0.
    if (anchor) anchor.measureInWindow(open);
    else open(0, 0, 0, 0);
  },
  hideMenu() {
    // Closing when nothing is open does nothing, so callers need not check first.
    if (openMenu) publish(null);
  },
  showNote(anchor, text, options = {}) {
    const open = (x: number, y: number, width: number, height: number) =>
      publish({
        anchor,
        frame: { x, y, width, height },
        entries: [],
        // The empty entries and this no-op only fill the shape: MenuLayer passes a menu with a
        // note to NoteLayer, which uses neither.
        onSelect: () => undefined,
        options: {},
        note: { text, options },
      });
    if (anchor) anchor.measureInWindow(open);
    else open(0, 0, 0, 0);
  },
} satisfies PopupMenuLayer;

/** Wraps the screens; the open menu is drawn above them. */
export function PopupMenuHost({ children }: { children: ReactNode }): ReactElement {
  const [menu, setMenu] = useState<OpenMenu | null>(openMenu);
  useEffect(() => {
    hostCount++;
    listeners.add(setMenu);
    // A menu published after the first render but before this effect did not reach setMenu, so the
    // shared value is read again after subscribing.
    setMenu(openMenu);
    return () => {
      hostCount--;
      listeners.delete(setMenu);
    };
  }, []);
  return (
    <View style={styles.host}>
      {children}
      {menu ? <MenuLayer menu={menu} /> : null}
    </View>
  );
}

/** An icon or label that opens a menu anchored to itself. */
export function PopupMenuButton({
  entries,
  onSelect,
  options,
  children,
  style,
  accessibilityLabel,
  testID,
}: PopupMenuButtonProps): ReactElement {
  const anchor = useRef<ViewType>(null);
  useEffect(() => {
    // Kept in a variable because React has already cleared the ref when this cleanup runs on
    // unmount.
    const own = anchor.current;
    // A menu left open by a button that goes (its screen closed under it) goes too.
    return () => {
      // The anchors are compared by identity, so a button that goes leaves a menu opened by
      // another button alone.
      if (own && openMenu?.anchor === own) popupMenu.hideMenu();
    };
  }, []);
  return (
    <Pressable
      ref={anchor}
      style={style}
      onPress={() => popupMenu.showMenu(anchor.current, entries, onSelect, options)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.menuDivider },
  itemText: { fontSize: 15, color: colors.black },
  itemDisabled: { color: colors.cancelGrey },
  note: {
    position: 'absolute',
    alignSelf: 'flex-start',
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.toastBg,
  },
  unseen: { opacity: 0 },
  noteText: { fontSize: 13, lineHeight: 18, color: colors.white },
});
