// The form of a new template: what the creation screen starts from and the body it sends.
import { isEmpty } from '../../../core/helpers';
import type { PlanCreateParams } from '../../../core/routeParams';
import type { Id } from '../../../core/types';

export interface CreationForm {
  title: string;
  p_level?: string;
  /** The folder the template is filed in; absent for none. */
  folder_id?: Id;
}

/** The empty form, filed in the opener's folder when it gave one, and the category row's text for it. */
export function presetForm({ floderId, floderName }: PlanCreateParams): { form: CreationForm; folderName?: string } {
  const form: CreationForm = { title: '' };
  if (floderId !== undefined && floderId !== null && floderId !== '') form.folder_id = floderId;
  return { form, folderName: isEmpty(floderName) ? undefined : floderName };
}

/** The body of the creation: the folder only when one is chosen; the name as typed. */
export function creationBody(form: CreationForm): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (form.folder_id !== undefined) body.folder_id = form.folder_id;
  body.title = form.title;
  body.p_level = form.p_level;
  body.type = 'p';
  return body;
}
