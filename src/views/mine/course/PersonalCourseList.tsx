// A list of sample courses under the title it was opened with, and the add button that opens the course form.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen } from '../../../components/BaseScreen';
import { homeNavigationBar } from '../../../components/homeNavigationBar';
import { palette } from '../../../core/theme';
import { AddButton, EditIcon, SampleCourseRow } from './CourseParts';

/**
 * The type argument is the route name, and it types `this.params`, from which the title is read.
 */
export class PersonalCourseList extends BaseScreen<'PersonalCourseList'> {
  override componentDidMount(): void {
    const { navigation } = this.props;
    // PersonalCourse passes its GUIDE text as `title`. Opened without one, the screen gets an
    // empty title instead of `undefined`.
    navigation.setOptions({
      ...homeNavigationBar(navigation, this.params.title ?? ''),
      headerRight: () => <EditIcon testID="course-list-edit" />,
    });
  }

  /**
   * Leads to `PersonalAddCourse`, a different route from the `AddCourseModule` that the add button
   * of PersonalCourse opens.
   */
  onclickCreate = (): void => this.props.navigation.navigate('PersonalAddCourse');

  /**
   * The rows are fixed and sit in a plain View, so this list doesn't scroll; only their test ids
   * differ.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="personal-course-list">
        <SampleCourseRow testID="course-row-0" />
        <SampleCourseRow testID="course-row-1" />
        <AddButton onPress={this.onclickCreate} testID="course-list-add" />
      </View>
    );
  }
}

export default PersonalCourseList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
});
