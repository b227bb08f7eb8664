// The course form: name, description and cover.
import type { ReactNode } from 'react';
import { BaseScreen } from '../../../components/BaseScreen';
import { CourseForm } from './CourseForm';

/**
 * Shows the shared course form with the course's cover heading and with the description box,
 * holding no state of its own.
 */
export class PersonalAddCourse extends BaseScreen<'PersonalAddCourse'> {
  override render(): ReactNode {
    return <CourseForm coverTitle="课程封面" withIntro testID="personal-add-course" />;
  }
}

export default PersonalAddCourse;
