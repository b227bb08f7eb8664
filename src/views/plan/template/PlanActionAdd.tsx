// The template action editor: adds one action to a template's section or replaces one, then goes back to the
// template editor, which reloads on focus. The opener's whole parameter record starts the form, so the
// request carries its fields (`tmid`, `node_id`, `priority`, `type`, `isEdit`...) along.
import { ActionEditorScreen } from '../../../components/ActionEditorScreen';
import { startCount, type ActionForm } from '../../../components/actionForm';
import type { ResponseEnvelope } from '../../../core/types';
import { PersonService } from '../../../services/PersonService';

export class PlanActionAdd extends ActionEditorScreen<'PlanActionAdd'> {
  private readonly service = new PersonService();

  private get opened(): Record<string, unknown> {
    return this.params ?? {};
  }

  protected isEdit(): boolean {
    return this.opened.isEdit === true;
  }

  protected setsLocked(): boolean {
    return this.opened.type === 'loop';
  }

  /** The weight, the time per set and the library action are taken as passed: when adding, none. */
  protected startForm(): ActionForm {
    const opened = this.opened;
    return {
      ...(opened as ActionForm),
      title: typeof opened.title === 'string' ? opened.title : '',
      group_count: startCount(opened.group_count, 1),
      time_count: startCount(opened.time_count, 1),
    };
  }

  protected send(body: Record<string, unknown>, ok: () => void, fail: (envelope: ResponseEnvelope) => void): void {
    if (this.isEdit()) this.service.updateTemplateNodeAction({ ...body, ac_id: this.opened.ac_id }, ok, fail);
    else this.service.addCourseTemplateLectureGroupAction(body, ok, fail);
  }

  /** A refusal shows in the message dialog. */
  protected override reportFailure(envelope: ResponseEnvelope): void {
    this.failError(envelope);
  }
}

export default PlanActionAdd;
