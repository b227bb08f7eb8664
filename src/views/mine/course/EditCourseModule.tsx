// The module editor: the page under its header, with the header's edit icon.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen } from '../../../components/BaseScreen';
import { homeNavigationBar } from '../../../components/homeNavigationBar';
import { palette } from '../../../core/theme';
import { EditIcon } from './CourseParts';

/**
 * Puts a title and an edit icon into the navigation header once the screen has mounted, and draws
 * the page background below it. The header belongs to the navigator, so it is set through
 * navigation options and not in render.
 */
export class EditCourseModule extends BaseScreen<'EditCourseModule'> {
  override componentDidMount(): void {
    const { navigation } = this.props;
    // The shared bar options are spread first, so that the headerRight below replaces any that
    // they bring. In the opposite order the edit icon could be lost.
    navigation.setOptions({
      ...homeNavigationBar(navigation, '编辑模块'),
      headerRight: () => <EditIcon testID="module-edit" />,
    });
  }

  override render(): ReactNode {
    return <View style={styles.page} testID="edit-course-module" />;
  }
}

export default EditCourseModule;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
});
