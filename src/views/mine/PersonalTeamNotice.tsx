// The requests to join a team that concern the coach: a team's invitations, which the coach accepts or refuses
// (once: the card's buttons take no press until the answer and the reload after it are back), and the coach's
// own applications. Loaded when it mounts and after every answer.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { EmptyView } from '../../components/EmptyView';
import { Images } from '../../core/Images';
import { colors, palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import { PersonService } from '../../services/PersonService';
import { NoticeCard } from './NoticeCard';
import { applyCard, asRows, asText, coachId, type JoinApply } from './noticeRecords';

export const NO_TEAM_NOTICE = '暂无通知';

interface PersonalTeamNoticeState extends BaseState {
  list: JoinApply[];
}

export class PersonalTeamNotice extends BaseScreen<'PersonalTeamNotice', PersonalTeamNoticeState> {
  readonly person = new PersonService();

  constructor(props: PersonalTeamNotice['props']) {
    super(props);
    // Keeps what the base constructor set, such as the record of sends that render() reads as
    // `sending`.
    this.state = { ...this.state, list: [] };
  }

  override componentDidMount(): void {
    this.loadDataInfo();
  }

  /**
   * The load on mounting. Nothing waits for its end, so both callbacks can be wrapped in ifMounted
   * and the last one is empty; reloadThen makes the same request but has to report its end.
   */
  loadDataInfo = (): void => {
    this.person.findMessageById(
      coachId(),
      undefined,
      this.ifMounted((payload: unknown) => this.setState({ list: asRows<JoinApply>(payload) })),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => {},
    );
  };

  /**
   * The key holds the id of the application, so answering number 7 runs as "answer-7" and leaves
   * the other cards usable. Accepting and refusing share that key, so one also blocks the other on
   * the same card. Each of the three callbacks leads to `done`: success by way of the reload, the
   * other two directly, which frees the buttons for another try.
   */
  private answer(apply: JoinApply, result: 'resolve' | 'reject'): void {
    this.sendOnce(`answer-${String(apply.id)}`, (done) => {
      this.person.checkJoinApply(
        apply.id,
        result,
        1,
        () => this.reloadThen(done),
        (envelope: ResponseEnvelope) => {
          // Called before the check of `mounted`, because the send has to end even if the screen
          // has gone; only showing the error needs the screen.
          done();
          if (this.mounted) this.catchError(envelope);
        },
        done,
      );
    });
  }

  /** Reloads the list; `done` once its reply is in, so that the card shows the answer before it takes a press. */
  private reloadThen(done: () => void): void {
    // The callbacks are not wrapped in ifMounted: the check covers only the parts that touch the
    // screen, while `done` runs in all three cases, also after unmounting.
    this.person.findMessageById(
      coachId(),
      undefined,
      (payload: unknown) => {
        // The new list is set before `done`. The other way round, the card could take a press
        // while it still shows the buttons of an application already answered.
        if (this.mounted) this.setState({ list: asRows<JoinApply>(payload) });
        done();
      },
      (envelope: ResponseEnvelope) => {
        // The reload failed, so the list stays as it was, but the send still ends here and the
        // card does not remain disabled.
        done();
        if (this.mounted) this.catchError(envelope);
      },
      done,
    );
  }

  accept = (apply: JoinApply): void => this.answer(apply, 'resolve');

  refuse = (apply: JoinApply): void => this.answer(apply, 'reject');

  private renderButtons(apply: JoinApply): ReactNode {
    // Must be built exactly like the key in `answer`; with a different string the buttons would
    // stay enabled during the send.
    const busy = this.isSending(`answer-${String(apply.id)}`);
    const id = String(apply.id);
    return (
      <>
        <Pressable
          style={[styles.button, styles.refuse]}
          onPress={() => this.refuse(apply)}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID={`apply-refuse-${id}`}
        >
          <Text style={styles.refuseText}>拒绝</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.accept]}
          onPress={() => this.accept(apply)}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID={`apply-accept-${id}`}
        >
          <Text style={styles.acceptText}>同意</Text>
        </Pressable>
      </>
    );
  }

  private renderItem = ({ item }: { item: JoinApply }): ReactElement | null => {
    // The `answer` of a card is either the marker 'buttons', which draws the two buttons, or the
    // text to show in their place.
    const card = applyCard(item);
    const id = String(item.id);
    // An application that applyCard has no card for still gets an empty view, so it keeps its
    // place and test id in the list without showing anything.
    if (!card) return <View testID={`apply-card-${id}`} />;
    return (
      <NoticeCard
        banner={{ icon: 'groupNotice', label: '团队', time: asText(item.create_at) }}
        text={card.text}
        footer={
          card.answer === 'buttons' ? (
            this.renderButtons(item)
          ) : (
            <Text style={styles.answer} testID={`apply-answer-${id}`}>
              {card.answer}
            </Text>
          )
        }
        testID={`apply-card-${id}`}
      />
    );
  };

  /**
   * The id alone, without the position, so a card keeps its identity when a reload moves it.
   */
  private keyOf = (item: JoinApply): string => String(item.id);

  /**
   * `extraData` is needed because FlatList redraws its rows only when its props change: starting a
   * send leaves `list` the same object, so without `sending` the buttons would not be drawn as
   * disabled.
   */
  override render(): ReactNode {
    const { list } = this.state;
    return (
      <View style={styles.page} testID="personal-team-notice">
        <View style={styles.fill}>
          {list.length === 0 ? (
            <EmptyView image={Images.noNotice} text={NO_TEAM_NOTICE} testID="team-notice-empty" />
          ) : (
            <FlatList
              data={list}
              renderItem={this.renderItem}
              keyExtractor={this.keyOf}
              extraData={this.state.sending}
              testID="team-notice-list"
            />
          )}
        </View>
      </View>
    );
  }
}

export default PersonalTeamNotice;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  fill: { ...StyleSheet.absoluteFill },
  button: { width: 64, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  refuse: { backgroundColor: colors.buttonOff },
  accept: { backgroundColor: palette.gV2MainColor },
  refuseText: { fontSize: 13, color: colors.white },
  acceptText: { fontSize: 13, color: palette.gV2ColorBg },
  answer: { fontSize: 13, color: colors.hintText },
});
