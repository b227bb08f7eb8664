// The plan screens' searches, which have no title bar: a back arrow and the search field, focused at once.
// Typing only keeps the text; each submission from the keyboard sends one search, and a reply to any but the
// latest submission is dropped. A refusal shows in the message dialog and the results stay.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { SearchBar } from '../../components/SearchBar';
import { Images } from '../../core/Images';
import type { RouteName } from '../../core/routeParams';
import { palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import type { Fail, NetFail, Ok } from '../../services/person/base';

export interface SubmitSearchState<Row> extends BaseState {
  searchText: string;
  listData: Row[];
}

export abstract class SubmitSearchScreen<K extends RouteName, Row> extends BaseScreen<K, SubmitSearchState<Row>> {
  constructor(props: SubmitSearchScreen<K, Row>['props']) {
    super(props);
    this.state = { ...this.state, searchText: '', listData: [] };
  }

  /** Sends the search for the submitted text. */
  protected abstract sendSearch(text: string, ok: Ok, fail: Fail, netFail: NetFail): void;

  /** The rows of a reply. */
  protected abstract rowsOf(data: unknown): Row[];

  onChangeSearch = (searchText: string): void => {
    this.setState({ searchText });
  };

  submit = (): void => {
    this.getListData(this.state.searchText);
  };

  getListData(text: string): void {
    const current = this.latest('search');
    this.sendSearch(
      text,
      (data: unknown) => {
        if (current()) this.setState({ listData: this.rowsOf(data) });
      },
      (envelope: ResponseEnvelope) => {
        if (current()) this.failError(envelope);
      },
      // A lost search is not reported; the results stay.
      () => undefined,
    );
  }

  /** The top bar; the screen's heading is for assistive technology only. Test ids `<testID>-back`, `-input`. */
  protected renderTopBar(heading: string, placeholder: string, testID: string): ReactElement {
    return (
      <>
        <Text accessibilityRole="header" style={styles.unseen}>
          {heading}
        </Text>
        <View style={styles.bar}>
          <Pressable
            style={styles.back}
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={`${testID}-back`}
          >
            <Image source={Images.back} style={styles.backIcon} />
          </Pressable>
          <SearchBar
            containerStyle={[styles.field, { width: globalThis.gScreenWidth - 70 }]}
            placeholder={placeholder}
            value={this.state.searchText}
            onChangeText={this.onChangeSearch}
            onSubmitEditing={this.submit}
            autoFocus
            accessibilityLabel={placeholder}
            testID={`${testID}-input`}
          />
        </View>
      </>
    );
  }
}

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  field: { backgroundColor: palette.gV2ColorBg },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
