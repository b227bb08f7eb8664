// The lecture action editor: adds one action to a lecture's section or replaces one, then goes back to the
// lecture editor, which reloads on focus.
import { ActionEditorScreen } from '../../../components/ActionEditorScreen';
import { startCount, startValue, type ActionForm } from '../../../components/actionForm';
import type { ResponseEnvelope } from '../../../core/types';
import { PersonService } from '../../../services/PersonService';
import { lectureId } from './lectureModel';

/**
 * The route params decide everything here: isEdit and actionItem choose between adding and
 * replacing, type decides whether the set count is locked, and the remaining ids say which section
 * the action belongs to.
 */
export class CourseEditActionCreate extends ActionEditorScreen<'CourseEditActionCreate'> {
  private readonly service = new PersonService();

  protected isEdit(): boolean {
    // Strict comparison, so a missing param counts as adding.
    return this.params.isEdit === true;
  }

  protected setsLocked(): boolean {
    return this.params.type === 'loop';
  }

  /**
   * The set count starts from the section's group_count param, not from the replaced action.
   * Without a replaced action the title is empty and the startCount and startValue fallbacks
   * apply.
   */
  protected startForm(): ActionForm {
    const { lecture, group, group_count } = this.params;
    const replaced = this.params.actionItem;
    return {
      period_id: lecture?.period_id,
      lect_id: lecture ? lectureId(lecture) : undefined,
      node_id: group?.id,
      title: replaced?.title ?? '',
      group_count: startCount(group_count, 1),
      time_count: startCount(replaced?.time_count, 1),
      bob_weight: startValue(replaced?.bob_weight, 0),
      elapsed: startValue(replaced?.elapsed, ''),
    };
  }

  protected send(body: Record<string, unknown>, ok: () => void, fail: (envelope: ResponseEnvelope) => void): void {
    const replaced = this.params.actionItem;
    // Replacing needs the old ac_id, so isEdit without an actionItem falls through to adding.
    // ac_id comes after the spread and therefore wins over one already in body.
    if (this.isEdit() && replaced) this.service.addCourseActionComment({ ...body, ac_id: replaced.ac_id }, ok, fail);
    else this.service.addCourseLectureGroupAction(body, ok, fail);
  }
}

export default CourseEditActionCreate;
