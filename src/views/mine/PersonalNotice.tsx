// The coach's notices, one card each in the server's order; loaded when shown and at every focus of the screen
// it is shown on (its own route, or the notices screen that holds it).
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { EmptyView } from '../../components/EmptyView';
import { Images } from '../../core/Images';
import { palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import { PersonService } from '../../services/PersonService';
import { NoticeCard } from './NoticeCard';
import { asRows, asText, coachId, isUnread, noticeSource, type Notice } from './noticeRecords';

/**
 * Drawn whenever the list is empty, so it also stands on the screen until the first reply is in.
 */
export const NO_NOTICE = '您还没收到任何消息噢~';

interface PersonalNoticeState extends BaseState {
  list: Notice[];
}

export class PersonalNotice extends BaseScreen<'PersonalNotice', PersonalNoticeState> {
  readonly person = new PersonService();
  private removeFocus?: () => void;

  constructor(props: PersonalNotice['props']) {
    super(props);
    // The spread keeps the fields that the base constructor put into the state; assigning only
    // `list` would drop them.
    this.state = { ...this.state, list: [] };
  }

  override componentDidMount(): void {
    this.loadDataInfo();
    // addListener returns the function that removes the listener. It is kept for
    // componentWillUnmount, so that no focus event reaches this instance after it is gone.
    this.removeFocus = this.props.navigation.addListener('focus', this.loadDataInfo);
  }

  override componentWillUnmount(): void {
    this.removeFocus?.();
  }

  /**
   * An arrow field, so it can be handed over as the focus listener without binding. Each
   * successful reply replaces the whole list, so repeated loads never double a notice; a failed
   * one leaves the list as it was.
   */
  loadDataInfo = (): void => {
    this.person.findInformAll(
      undefined,
      coachId(),
      this.ifMounted((payload: unknown) => this.setState({ list: asRows<Notice>(payload) })),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => {},
    );
  };

  private renderItem = ({ item, index }: { item: Notice; index: number }): ReactElement => {
    // The time travels inside the banner: when noticeSource gives nothing, `&&` passes that on as
    // the banner and create_at is not shown either.
    const source = noticeSource(item);
    return (
      <NoticeCard
        banner={source && { ...source, time: asText(item.create_at) }}
        text={asText(item.desc)}
        unread={isUnread(item)}
        testID={`notice-card-${String(item.id ?? index)}`}
      />
    );
  };

  /**
   * A notice without an id is keyed by its position, with a prefix that keeps it apart from real
   * ids: position 3 gives "i3", id 3 gives "3". `??` lets an id of 0 count as an id.
   */
  private keyOf = (item: Notice, index: number): string => String(item.id ?? `i${String(index)}`);

  override render(): ReactNode {
    const { list } = this.state;
    return (
      <View style={styles.page} testID="personal-notice">
        <View style={styles.fill}>
          {list.length === 0 ? (
            <EmptyView image={Images.noNotice} text={NO_NOTICE} testID="notice-empty" />
          ) : (
            <FlatList data={list} renderItem={this.renderItem} keyExtractor={this.keyOf} testID="notice-list" />
          )}
        </View>
      </View>
    );
  }
}

export default PersonalNotice;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  fill: { ...StyleSheet.absoluteFill },
});
