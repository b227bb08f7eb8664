// The list of the library's screens: a loading placeholder until the first load ends, then the rows or the empty
// state; a pull down from the top reloads, and reaching the end asks for more, "已加载全部" once nothing is left.
import { useRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';
import { EmptyView } from '../../components/EmptyView';
import { Images } from '../../core/Images';
import { colors } from '../../core/theme';
import { usePullDown } from '../../platform/swipeGesture';

/** idle: may load more; refreshing: reloading from the top; more: loading the next page; noMore: the end. */
export type RefreshState = 'idle' | 'refreshing' | 'more' | 'noMore' | 'empty';

export interface LibraryListProps<T> {
  rows: readonly T[];
  loading: boolean;
  refreshState: RefreshState;
  renderRow(row: T, index: number): ReactElement;
  keyOf(row: T, index: number): string;
  onHeaderRefresh(): void;
  /** The end was reached while idle. */
  onFooterRefresh(): void;
  emptyText?: string;
  numColumns?: number;
  /** Space kept free below the last row (the toolbar's). */
  bottomSpace?: number;
  header?: ReactNode;
  testID: string;
}

type ScrollEvent = NativeSyntheticEvent<{ contentOffset: { y: number } }>;

export function LibraryList<T>(props: LibraryListProps<T>): ReactElement {
  const { loading, refreshState, testID } = props;
  const box = useRef<View>(null);
  const offset = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  usePullDown(
    box,
    () => offset.current <= 0,
    () => latest.current.onHeaderRefresh(),
  );

  const footer =
    refreshState === 'noMore' ? (
      <Text style={styles.footer} testID={`${testID}-end`}>
        已加载全部
      </Text>
    ) : refreshState === 'more' ? (
      <Text style={styles.footer}>加载中...</Text>
    ) : null;

  // The box stays from the first render on, so that the pull finds its element.
  return (
    <View ref={box} style={styles.fill} testID={testID}>
      {loading ? (
        <View style={styles.loading} testID={`${testID}-loading`} accessibilityLabel="加载中">
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <List {...props} footer={footer} offset={offset} latest={latest} />
      )}
    </View>
  );
}

function List<T>(
  props: LibraryListProps<T> & {
    footer: ReactNode;
    offset: { current: number };
    latest: { current: LibraryListProps<T> };
  },
): ReactElement {
  const { rows, refreshState, numColumns = 1, testID, footer, offset, latest } = props;
  return (
    <>
      {refreshState === 'refreshing' ? (
        <View style={styles.refreshing} testID={`${testID}-refreshing`}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : null}
      <FlatList
        data={rows}
        key={numColumns}
        numColumns={numColumns}
        renderItem={({ item, index }) => props.renderRow(item, index)}
        keyExtractor={props.keyOf}
        onScroll={(event: ScrollEvent) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (latest.current.refreshState === 'idle' && latest.current.rows.length > 0)
            latest.current.onFooterRefresh();
        }}
        ListHeaderComponent={props.header ? <>{props.header}</> : null}
        ListEmptyComponent={
          <EmptyView image={Images.noempty} text={props.emptyText ?? '暂无数据'} testID={`${testID}-empty`} />
        }
        ListFooterComponent={
          <View style={{ paddingBottom: props.bottomSpace ?? 0 }}>{rows.length > 0 ? footer : null}</View>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refreshing: { height: 40, alignItems: 'center', justifyContent: 'center' },
  footer: { textAlign: 'center', color: colors.textSecondary, fontSize: 12, paddingVertical: 14 },
});
