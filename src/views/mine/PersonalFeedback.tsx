// Feedback: a text of up to 100 characters sent to the server; a thank-you and back once it is received.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { TextInputMultiple } from '../../components/FormItems';
import { palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import { showToast } from '../../platform/showToast';
import { PersonService } from '../../services/PersonService';
import { FooterButton } from './FooterButton';

/**
 * Keeps the typed text in state and posts it through PersonService. The guard in `onFeedback` and
 * the button's busy look share the key 'feedback', so both follow the same request. Its endings
 * part there: success thanks and goes back, a refusal goes to `catchError`, and the last callback
 * merely frees the key, which leaves the text in place for another try.
 */
export const FEEDBACK_THANKS = '感谢您的反馈';

interface PersonalFeedbackState extends BaseState {
  text: string;
}

export class PersonalFeedback extends BaseScreen<'PersonalFeedback', PersonalFeedbackState> {
  readonly person = new PersonService();

  constructor(props: PersonalFeedback['props']) {
    super(props);
    this.state = { ...this.state, text: '' };
  }

  /**
   * Trimming decides only whether there is something to send: three spaces are dropped, while '
   * 很好用 ' goes out with its spaces.
   */
  onFeedback = (): void => {
    const content = this.state.text;
    if (content.trim() === '') return;
    this.sendOnce('feedback', (done) => {
      this.person.sendFeedback(
        { content },
        () => {
          done();
          showToast(FEEDBACK_THANKS, 'center', 'short');
          // The toast needs no screen, but `goBack` after an unmount would act on whatever route
          // is in front by then.
          if (this.mounted) this.props.navigation.goBack();
        },
        (envelope: ResponseEnvelope) => {
          done();
          if (this.mounted) this.catchError(envelope);
        },
        done,
      );
    });
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="personal-feedback">
        <View style={styles.box}>
          <TextInputMultiple
            title="反馈"
            value={this.state.text}
            onChangeText={(text) => this.setState({ text })}
            testID="feedback-input"
          />
        </View>
        <FooterButton
          title="提交"
          onPress={this.onFeedback}
          busy={this.isSending('feedback')}
          testID="feedback-submit"
        />
      </View>
    );
  }
}

export default PersonalFeedback;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  box: { flex: 1, padding: 15 },
});
