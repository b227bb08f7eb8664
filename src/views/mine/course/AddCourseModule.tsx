// The module form: name and cover.
import type { ReactNode } from 'react';
import { BaseScreen } from '../../../components/BaseScreen';
import { CourseForm } from './CourseForm';

/**
 * Shows the shared course form with the module's cover heading and without the description box,
 * holding no state of its own.
 */
export class AddCourseModule extends BaseScreen<'AddCourseModule'> {
  override render(): ReactNode {
    return <CourseForm coverTitle="模块封面" withIntro={false} testID="add-course-module" />;
  }
}

export default AddCourseModule;
