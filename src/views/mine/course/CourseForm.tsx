// The course and module forms: the name, recorded as `uname`, an optional description box, a cover tile and
// the "上传" button at the foot.
import { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { PlanInputItem } from '../../../components/PlanItems';
import { Images } from '../../../core/Images';
import { colors, palette } from '../../../core/theme';
import { FooterButton } from '../FooterButton';
import { Heading } from './CourseParts';

/**
 * Sets what differs between the course form and the module form, which share one component. The
 * props choose the cover heading and whether the description box appears, while the typed text
 * lives in the component's own state. Typing updates that state, and the state feeds the inputs
 * back. Nothing typed is passed to the parent, so it is gone once the form unmounts.
 */
export interface CourseFormProps {
  /** The heading over the cover tile. */
  coverTitle: string;
  /** Whether the "课程简介" box is shown. */
  withIntro: boolean;
  testID: string;
}

interface CourseFormState {
  /**
   * Missing until the first edit, and the name input then falls back to '' so that it stays a
   * controlled input.
   */
  formValues: { uname?: string };
  /**
   * Kept outside formValues, and stays '' when the box is not shown.
   */
  intro: string;
}

export class CourseForm extends Component<CourseFormProps, CourseFormState> {
  override state: CourseFormState = { formValues: {}, intro: '' };

  /**
   * The name is merged into the previous formValues through the updater form of setState, so
   * another key added there later would survive typing. The button stands outside the scroll view
   * and stays at the foot while the fields scroll.
   */
  override render(): ReactNode {
    const { coverTitle, withIntro, testID } = this.props;
    return (
      <View style={styles.page} testID={testID}>
        <ScrollView style={styles.body}>
          <PlanInputItem
            title="模块名称"
            placeholder="请输入模块名称"
            value={this.state.formValues.uname ?? ''}
            onChangeText={(uname) => this.setState((state) => ({ formValues: { ...state.formValues, uname } }))}
            testID="course-form-name"
          />
          {withIntro ? (
            <>
              <Heading title="课程简介" />
              <TextInput
                style={styles.intro}
                multiline
                textAlignVertical="top"
                placeholder="请输入内容"
                placeholderTextColor={colors.inputPlaceholder}
                value={this.state.intro}
                onChangeText={(intro) => this.setState({ intro })}
                accessibilityLabel="课程简介"
                testID="course-form-intro"
              />
            </>
          ) : null}
          <Heading title={coverTitle} />
          <View style={styles.cover} testID="course-form-cover">
            <Image source={Images.imageAdd} style={styles.coverImage} accessibilityIgnoresInvertColors />
          </View>
        </ScrollView>
        <FooterButton title="上传" onPress={() => {}} testID="course-form-upload" />
      </View>
    );
  }
}

/**
 * The cover width is worked out once, when this module is first loaded: a screen width of 360
 * gives 120. The global gScreenWidth must therefore be set before the import, or the division
 * gives NaN, and a later change of width has no effect here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  body: { flex: 1 },
  intro: {
    height: 200,
    marginHorizontal: 15,
    padding: 10,
    borderRadius: 6,
    fontSize: 14,
    color: palette.gV2MainTextColor,
    backgroundColor: palette.gItemBgColor,
  },
  cover: {
    width: globalThis.gScreenWidth / 3,
    height: 80,
    marginHorizontal: 15,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.gItemBgColor,
  },
  coverImage: { width: 32, height: 32 },
});
