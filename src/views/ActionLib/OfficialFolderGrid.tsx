// The official library's top folders in two columns, each on one of five decorations by its position; a folder
// with a picture of its own keeps it. A tap opens the folder; the grid has no paging.
import { Component, type ReactElement, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { lifecycleGuard } from '../../components/replyGuard';
import { Images } from '../../core/Images';
import type { AppNavigation } from '../../core/screenTypes';
import { colors } from '../../core/theme';
import { formatDataItem, getOfficialFolder } from './ActionLibApi';
import { openLists } from './ActionLibNavigation';
import type { ActionGroup, ActionLibListItem } from './actionLibRecords';
import { LibraryList, type RefreshState } from './LibraryList';

/** The decorations by position modulo 5. */
export const DECORATIONS: readonly { id: number; name: string; icon: ImageSourcePropType }[] = [
  { id: 1, name: '热身', icon: Images.reshen },
  { id: 2, name: '体能', icon: Images.tineng },
  { id: 3, name: '塑形', icon: Images.suxing },
  { id: 4, name: '柔韧', icon: Images.rouren },
  { id: 5, name: '控脂', icon: Images.shoushen },
];

/**
 * A list item that may also carry a group's fields, plus the name and icon of its decoration. The
 * icon is a bundled image when it comes from DECORATIONS and may be a string address when it comes
 * from the row itself, so renderCell has to tell the two apart.
 */
export type GridRow = ActionLibListItem & Partial<ActionGroup> & { name?: string; icon?: ImageSourcePropType | string };

/** Each row laid over the decoration of its position: the row's own fields win. */
export function decorate(rows: readonly ActionLibListItem[]): GridRow[] {
  // The index wraps round the five decorations: rows 0 and 5 both get 热身, row 7 gets 塑形. The row
  // must be spread last, because its id then replaces the decoration's own 1 to 5, and the list
  // keys and the testIDs are built from that id.
  return rows.map((row, index) => ({ ...DECORATIONS[index % DECORATIONS.length], ...row }) as GridRow);
}

export interface OfficialFolderGridProps {
  navigation: AppNavigation;
  route?: { params?: object };
}

/**
 * Loading starts true and is not set back by a reload, so a pull keeps the list mounted and shows
 * itself through refreshState instead.
 */
interface GridState {
  loading: boolean;
  rows: GridRow[];
  refreshState: RefreshState;
}

export class OfficialFolderGrid extends Component<OfficialFolderGridProps, GridState> {
  /**
   * Gives each load a check to ask once its reply is in; see onHeaderRefresh.
   */
  private readonly replies = lifecycleGuard(this);
  readonly currentListType = 'official' as const;
  readonly curLevel = 0;
  override state: GridState = { loading: true, rows: [], refreshState: 'idle' };

  override componentDidMount(): void {
    void this.onHeaderRefresh();
  }

  async loadData(): Promise<GridRow[]> {
    return decorate(formatDataItem(await getOfficialFolder(), 'node', 0, 'official'));
  }

  /** Loads the grid; with rows it is at its end at once. */
  onHeaderRefresh = async (): Promise<void> => {
    // Taken before the await, so that the check belongs to this load and not to one started later.
    const current = this.replies.latest('load');
    this.setState({ refreshState: 'refreshing' });
    const rows = await this.loadData();
    // A reply whose check no longer holds is dropped before it touches the state.
    if (!current()) return;
    // All three fields change in one update, so the placeholder gives way straight to the rows or
    // the empty view. LibraryList asks for more only while 'idle', so neither 'empty' nor 'noMore'
    // leads to a footer request.
    this.setState({ rows, loading: false, refreshState: rows.length === 0 ? 'empty' : 'noMore' });
  };

  /**
   * There is no second page to fetch, so reaching the end just settles the state.
   */
  onFooterRefresh = (): void => {
    this.setState({ refreshState: 'noMore' });
  };

  /**
   * An arrow field, because the list calls it without its object and the tap needs `this` for
   * openLists.
   */
  private renderCell = (row: GridRow): ReactElement => {
    // The 55 covers the 18.33 left margin of both cells and an equal gap at the right edge. On a
    // screen 375 wide a cell is (375 - 55) / 2 = 160 wide and 160 * 1.125 = 180 high.
    const width = (globalThis.gScreenWidth - 55) / 2;
    // A string address has to be wrapped as a uri source; a bundled image passes as it is, and a
    // missing icon falls back to Images.reshen below.
    const icon = typeof row.icon === 'string' ? { uri: row.icon } : row.icon;
    return (
      <Pressable
        style={[styles.cell, { width, height: width * 1.125 }]}
        onPress={() => openLists(this, row)}
        accessibilityRole="button"
        accessibilityLabel={`文件夹 ${String(row.title ?? '')}`}
        testID={`official-${String(row.id)}`}
      >
        <ImageBackground
          source={icon ?? Images.reshen}
          style={styles.picture}
          imageStyle={styles.pictureImage}
          testID={`official-picture-${String(row.id)}`}
        >
          <Text style={styles.title} numberOfLines={1}>
            {String(row.title ?? '')}
          </Text>
          <Text style={styles.count}>{String(row.items_count ?? '')}</Text>
        </ImageBackground>
      </Pressable>
    );
  };

  override render(): ReactNode {
    return (
      <View style={styles.fill} testID="official-grid">
        <LibraryList
          rows={this.state.rows}
          loading={this.state.loading}
          refreshState={this.state.refreshState}
          renderRow={this.renderCell}
          keyOf={(row) => String(row.id)}
          numColumns={2}
          onHeaderRefresh={() => void this.onHeaderRefresh()}
          onFooterRefresh={this.onFooterRefresh}
          testID="official-grid-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { marginLeft: 18.33, marginTop: 15, borderRadius: 8, overflow: 'hidden' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictureImage: { borderRadius: 8 },
  title: {
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    textShadowColor: colors.shadeLayer,
    textShadowRadius: 3,
  },
  count: { color: colors.white, fontSize: 13, marginTop: 6, textShadowColor: colors.shadeLayer, textShadowRadius: 3 },
});
