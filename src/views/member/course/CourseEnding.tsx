// The end of a lecture: the overall score and the review, sent once with "确定"; after a successful end the
// share offer either goes back to where the lecture was opened from, or puts the share screen in place of the
// lecture in class.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { hideKeyboardOutsideInputs } from '../../../components/keyboardTaps';
import { CommonActions } from '@react-navigation/native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { TextInputItem, TextInputMultiple } from '../../../components/FormItems';
import { busyButtonProps } from '../../../components/busyButton';
import { colors } from '../../../core/theme';
import type { ResponseEnvelope } from '../../../core/types';
import { showToast } from '../../../platform/showToast';
import { PersonService } from '../../../services/PersonService';
import { exceedsWhileTyping, isValidScore, SCORE_HINT } from './endingScore';
import { lectureId } from './lectureModel';

export const OFFER_TEXT = '课程已经结束并成功生成训练报告，是否分享给朋友?';
/**
 * The key that ties the request to the button: sendOnce and isSending must be given the same one,
 * or the button would not show the pending request.
 */
const END = 'end';

/**
 * The score stays text from the field to the request, so "88.5" is sent exactly as typed and a
 * half-typed number can be held in between.
 */
interface State extends BaseState {
  score: string;
  comment: string;
  offerShown: boolean;
}

export class CourseEnding extends BaseScreen<'CourseEnding', State> {
  private readonly service = new PersonService();

  constructor(props: CourseEnding['props']) {
    super(props);
    // Spreading the state that the base constructor left keeps its fields; a plain object here
    // would drop them.
    this.state = { ...this.state, score: '95', comment: '', offerShown: false };
  }

  /**
   * Stores the text before checking it, so a score over the limit stays visible for correction.
   * The strict check waits until confirm.
   */
  changeScore = (text: string): void => {
    this.setState({ score: text });
    if (exceedsWhileTyping(text)) showToast(SCORE_HINT, 'center');
  };

  changeComment = (comment: string): void => {
    this.setState({ comment });
  };

  /**
   * Refuses an invalid score before anything is sent, and otherwise starts at most one pending
   * request under END. Each of the three outcomes calls done, which frees the key for another
   * press; an outcome that skipped it would leave the button busy. Only success opens the share
   * offer, while both kinds of failure leave score and comment untouched for a retry.
   */
  confirm = (): void => {
    const { score, comment } = this.state;
    if (!isValidScore(score)) {
      showToast(SCORE_HINT, 'center');
      return;
    }
    // The empty object stands in for a missing lecture param so that lectureId still receives an
    // object.
    const body = { lect_id: lectureId(this.params.lecture ?? {}), co_score: score, co_comment: comment };
    this.sendOnce(END, (done) =>
      this.service.endPlanCourse(
        body,
        this.ifMounted(() => {
          done();
          this.setState({ offerShown: true });
        }),
        this.ifMounted((envelope: ResponseEnvelope) => {
          done();
          this.catchError(envelope);
        }),
        // The request layer has shown the network text; the form stays as it was.
        () => done(),
      ),
    );
  };

  /** Back to where the lecture was opened from. */
  later = (): void => {
    this.setState({ offerShown: false });
    // Counts this screen and the lecture in class under it, so it relies on the ending having been
    // opened directly on top of that screen.
    this.props.navigation.pop(2);
  };

  /** Closes this screen and puts the share screen in place of the lecture in class, in one step. */
  share = (): void => {
    // Closes the dialog before the stack changes, since this screen is removed by the dispatch
    // that follows.
    this.setState({ offerShown: false });
    const lecture = this.params.lecture;
    // The function form receives the navigator's current state, so the new routes are built from
    // the stack as it is at this moment.
    this.props.navigation.dispatch((state) => {
      // Drops the last two routes and appends one: MemberDetail, CourseLoading, CourseEnding
      // becomes MemberDetail, CourseShareHome. The routes kept are the existing objects with their
      // keys, so those screens stay mounted.
      const routes = [...state.routes.slice(0, -2), { name: 'CourseShareHome', params: { lecture } }];
      // The index has to point at the new last route; the old value of 2 would lie outside the
      // shortened list of two. The cast is there because the added route has no key yet.
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<
        typeof CommonActions.reset
      >[0]);
    });
  };

  override render(): ReactElement {
    // Read on each render, so the button turns busy when the request starts and returns to normal
    // once done has run.
    const sending = this.isSending(END);
    return (
      // A tap outside the fields hides the keyboard.
      <Pressable style={styles.page} onPress={hideKeyboardOutsideInputs} accessible={false} testID="course-ending">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextInputItem
            title="综合评分"
            placeholder="请输入综合评分(0~100)"
            keyboardType="numeric"
            value={this.state.score}
            onChangeText={this.changeScore}
            testID="ending-score"
          />
          <TextInputMultiple
            title="课后评价"
            value={this.state.comment}
            onChangeText={this.changeComment}
            testID="ending-comment"
          />
        </ScrollView>
        <Pressable
          onPress={this.confirm}
          accessibilityRole="button"
          accessibilityLabel="确定"
          testID="ending-confirm"
          {...busyButtonProps(sending, styles.confirm)}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
        <ConfirmDialog
          visible={this.state.offerShown}
          leftButTitle="我再想想"
          rightButTitle="我要分享"
          cancel={this.later}
          confirm={this.share}
          testID="ending-offer"
        >
          <Text style={styles.offerText}>{OFFER_TEXT}</Text>
        </ConfirmDialog>
      </Pressable>
    );
  }
}

export default CourseEnding;

/**
 * The confirm style goes through busyButtonProps instead of a style prop, which lets that helper
 * decide the button's look while a request is pending.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 20 },
  confirm: {
    height: 44,
    marginHorizontal: 20,
    marginBottom: 30,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: colors.primary },
  offerText: { fontSize: 14, lineHeight: 21, color: colors.messageText, textAlign: 'center', marginHorizontal: 25 },
});
