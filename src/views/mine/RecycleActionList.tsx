// The actions tab of the recycle bin: binned actions of the coach's library, restored into a folder chosen on
// the folder chooser.
import type { ReactNode } from 'react';
import { Images } from '../../core/Images';
import type { PersonService } from '../../services/PersonService';
import type { Id } from '../../core/types';
import type { Fail, NetFail, Ok } from '../../services/person/base';
import { asRows, asText, coachId } from './noticeRecords';
import { RecycleList, RECOVER_QUESTION, type RecycleKind, type RecycleRow } from './RecycleList';
import { RecycleRowTexts } from './RecycleRowTexts';
import type { Entry } from './recycleSelection';

/**
 * Supplies the shared recycle bin frame with what is specific to binned actions: the request that
 * loads them, the entry and look of a row, and the delete-for-good call. That call goes through
 * the frame's own sending path. Restoring does not, because it also needs a target folder, so the
 * kind has no recover request here and recoverList builds its own call.
 */
const KINDS: readonly RecycleKind[] = [
  {
    kind: 'action',
    destroy: (person, ids, ok, fail, netFail) => person.destroyAction({ action_id: ids }, ok, fail, netFail),
  },
];

/**
 * Gives the address of the first picture only, so [{url: 'a'}, {url: 'b'}] yields the text of 'a'.
 * A missing, non-array or empty list gives '', and a null first element is tolerated.
 */
function firstPicture(row: RecycleRow): string {
  const pictures = row.plan_action_pics;
  if (!Array.isArray(pictures) || pictures.length === 0) return '';
  return asText((pictures[0] as { url?: string } | null)?.url);
}

export class RecycleActionList extends RecycleList {
  protected readonly kinds = KINDS;
  protected readonly testID = 'recycle-actions';

  protected load(ok: Ok, fail: Fail, netFail: NetFail): void {
    this.props.person.findActionList({ co_user_id: coachId() }, ok, fail, netFail);
  }

  protected rowsOf(payload: unknown): RecycleRow[] {
    return asRows<RecycleRow>(payload);
  }

  /**
   * The kind must equal the one in KINDS, since the frame gathers the ids for a request by kind.
   */
  protected entryOf(row: RecycleRow): Entry {
    return { kind: 'action', id: row.id as Id };
  }

  /**
   * An empty address switches to the bundled placeholder, so the picture slot is filled in either
   * case.
   */
  protected renderContent(row: RecycleRow): ReactNode {
    const picture = firstPicture(row);
    return (
      <RecycleRowTexts
        picture={picture === '' ? Images.nopic : { uri: picture }}
        title={asText(row.title as string)}
        subtitle={asText(row.create_at as string)}
      />
    );
  }

  /** Into the folder chosen on the folder chooser, after a confirmation; a refusal shows as a toast. */
  override recoverList(folder?: RecycleRow): void {
    // The request needs the folder's agid, so without a folder not even the question is asked.
    if (!folder) return;
    // The selection is read when the user confirms, not when the question opens. With nothing
    // selected no request goes out, because the false argument skips kinds without ids. A refusal
    // goes to catchError here, where the frame's own requests use failError.
    this.confirm(RECOVER_QUESTION, () =>
      this.sendCalls(
        [
          {
            kind: 'action',
            call: (person: PersonService, ids, ok, fail, netFail) =>
              person.recoverAction({ action_id: ids, target_agid: folder.agid }, ok, fail, netFail),
          },
        ],
        this.selection,
        false,
        this.props.catchError,
      ),
    );
  }
}
