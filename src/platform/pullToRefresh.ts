// Pull-to-refresh around a scrolling list. This file declares the layer; pullToRefresh.web.tsx implements it
// for the browser, where the list's own refresh control does nothing.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** A refresh is under way: the top indicator shows. */
  refreshing: boolean;
  /** The coach pulled the list down past its top. */
  onRefresh: () => void;
  /** The list: a FlatList or ScrollView filling this view. */
  children: ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare function PullToRefresh(props: PullToRefreshProps): ReactElement;
