// The plans tab of the recycle bin: binned template folders, then binned templates outside any folder, each
// kind with its own restore and delete-for-good request.
import type { ReactNode } from 'react';
import { Images } from '../../core/Images';
import type { Id } from '../../core/types';
import type { Fail, NetFail, Ok } from '../../services/person/base';
import { asRows, asText, coachId } from './noticeRecords';
import { RecycleList, type RecycleKind, type RecycleRow } from './RecycleList';
import { RecycleRowTexts } from './RecycleRowTexts';
import type { Entry } from './recycleSelection';

/**
 * Shows two kinds of entry in one recycle bin list and keeps them apart by a kind tag. One load
 * brings both, a check on model_id decides which kind a row is, and that kind fixes its id, its
 * look and its requests. With folders 3 and 5 and template 9 selected, a delete sends folder_id
 * [3, 5] and tmid [9] as two separate requests, and each success reloads the list.
 */
const KINDS: readonly RecycleKind[] = [
  {
    kind: 'folder',
    destroy: (person, ids, ok, fail, netFail) => person.destroyPlanFolder({ folder_id: ids }, ok, fail, netFail),
    recover: (person, ids, ok, fail, netFail) => person.recoverPlanFolder({ folder_id: ids }, ok, fail, netFail),
  },
  {
    kind: 'template',
    destroy: (person, ids, ok, fail, netFail) => person.destroyPlanTemplate({ tmid: ids }, ok, fail, netFail),
    recover: (person, ids, ok, fail, netFail) => person.recoverPlanTemplate({ tmid: ids }, ok, fail, netFail),
  },
];

/**
 * Only undefined, null and '' mark a row as a folder. A model_id of 0 still counts as a template,
 * which a plain truthiness test would get wrong.
 */
const isTemplate = (row: RecycleRow): boolean =>
  row.model_id !== undefined && row.model_id !== null && row.model_id !== '';

export class RecyclePlanList extends RecycleList {
  protected readonly kinds = KINDS;
  protected readonly testID = 'recycle-plans';

  protected load(ok: Ok, fail: Fail, netFail: NetFail): void {
    this.props.person.findPlanFolderList({ userId: coachId() }, 0, ok, fail, netFail);
  }

  /**
   * A null payload becomes an empty object, so both lists are simply absent. The order of the
   * spread is the order on screen.
   */
  protected rowsOf(payload: unknown): RecycleRow[] {
    const data = (payload ?? {}) as { folders?: unknown; no_folder_models?: unknown };
    return [...asRows<RecycleRow>(data.folders), ...asRows<RecycleRow>(data.no_folder_models)];
  }

  /**
   * Templates are known by model_id and folders by id. Folder 7 and template 7 can both be listed,
   * because the frame's keys include the kind: folder-7 and template-7.
   */
  protected entryOf(row: RecycleRow): Entry {
    return isTemplate(row) ? { kind: 'template', id: row.model_id as Id } : { kind: 'folder', id: row.id as Id };
  }

  protected renderContent(row: RecycleRow): ReactNode {
    return isTemplate(row) ? (
      <RecycleRowTexts title={asText(row.title as string)} subtitle={asText(row.remark as string)} />
    ) : (
      <RecycleRowTexts
        picture={Images.floder}
        title={asText(row.title as string)}
        subtitle={asText(row.create_at as string)}
      />
    );
  }
}
