// The strip above every library list: a search field for action names and the filter button that opens the tag
// drawer. A word search leaves the chosen tags out, a tag search the typed words; neither carries the library.
import { createRef, Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SearchBar } from '../../components/SearchBar';
import { Images } from '../../core/Images';
import type { AppNavigation } from '../../core/screenTypes';
import { colors } from '../../core/theme';
import { showToast } from '../../platform/showToast';
import { ActionLibFilter } from './ActionLibFilter';
import { openSearch } from './ActionLibNavigation';
import type { ListType } from './actionLibRecords';

/**
 * Shown as a toast in place of the result screen when a search would carry no words and no tags.
 */
export const NOTHING_TO_SEARCH = '没输入或选择有搜索内容';

/**
 * Navigation and route give the component the shape openSearch takes, so it can hand over itself.
 * The list type goes to the filter drawer only, as 'official' when it is left out.
 */
export interface ActionLibSearchBarProps {
  navigation: AppNavigation;
  route?: { params?: object };
  currentListType?: ListType;
}

interface SearchBarState {
  text: string;
}

export class ActionLibSearchBar extends Component<ActionLibSearchBarProps, SearchBarState> {
  /**
   * The chosen tags are read from the drawer through this ref when a search starts; the strip
   * keeps no copy of them in its state.
   */
  readonly filter = createRef<ActionLibFilter>();
  override state: SearchBarState = { text: '' };

  /**
   * An arrow property keeps `this` bound, because the method is also handed to the drawer as a
   * bare prop.
   */
  openSearchResult = (mode: 'word' | 'tag' = 'word'): void => {
    let query: Record<string, string> = {};
    if (mode === 'tag') {
      // An unmounted drawer counts as no tags, which ends in the toast below.
      query = this.filter.current?.getValue() ?? {};
    } else {
      // Trimming makes " squat " search as { w: 'squat' }, while a field of spaces leaves the
      // query empty.
      const words = this.state.text.trim();
      if (words !== '') query = { w: words };
    }
    // Both modes meet here, so an empty query from either is stopped before a result screen is
    // pushed.
    if (Object.keys(query).length === 0) {
      showToast(NOTHING_TO_SEARCH, 'center');
      return;
    }
    openSearch(this, query);
  };

  override render(): ReactNode {
    return (
      <View style={styles.strip}>
        <View style={styles.field}>
          <SearchBar
            placeholder="输入动作名称搜索"
            returnKeyType="search"
            value={this.state.text}
            onChangeText={(text) => this.setState({ text })}
            onSubmitEditing={() => this.openSearchResult('word')}
            accessibilityLabel="输入动作名称搜索"
            testID="library-search-input"
          />
        </View>
        <Pressable
          style={styles.filterButton}
          onPress={() => this.filter.current?.open()}
          accessibilityRole="button"
          accessibilityLabel="筛选"
          testID="library-filter"
        >
          <Image source={Images.actionLibFilter} style={styles.filterIcon} />
        </Pressable>
        <ActionLibFilter
          ref={this.filter}
          currentListType={this.props.currentListType ?? 'official'}
          openSearchResult={this.openSearchResult}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  field: { flex: 1 },
  filterButton: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  filterIcon: { width: 18, height: 18, tintColor: colors.text },
});
