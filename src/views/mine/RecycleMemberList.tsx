// The members tab of the recycle bin: the coach's binned members.
import type { ReactNode } from 'react';
import type { Id } from '../../core/types';
import type { Fail, NetFail, Ok } from '../../services/person/base';
import { asRows, asText } from './noticeRecords';
import { RecycleList, type RecycleKind, type RecycleRow } from './RecycleList';
import { RecycleRowTexts } from './RecycleRowTexts';
import type { Entry } from './recycleSelection';

/**
 * Plugs the coach's binned members into the shared recycle bin frame, which does the loading,
 * selecting, confirming and sending. There is a single kind, with both a delete and a restore
 * request, so the inherited restore works unchanged. Row ids picked in the frame end up as the
 * puser_id list of either request.
 */
const KINDS: readonly RecycleKind[] = [
  {
    kind: 'member',
    destroy: (person, ids, ok, fail, netFail) => person.destroyVip({ puser_id: ids }, ok, fail, netFail),
    recover: (person, ids, ok, fail, netFail) => person.recoverVip({ puser_id: ids }, ok, fail, netFail),
  },
];

export class RecycleMemberList extends RecycleList {
  protected readonly kinds = KINDS;
  protected readonly testID = 'recycle-members';

  protected load(ok: Ok, fail: Fail, netFail: NetFail): void {
    this.props.person.findVipList({ status: 0 }, ok, fail, netFail);
  }

  protected rowsOf(payload: unknown): RecycleRow[] {
    return asRows<RecycleRow>(payload);
  }

  /**
   * The same id serves as selection mark, list key and request id, so it has to be the one the
   * puser_id requests expect.
   */
  protected entryOf(row: RecycleRow): Entry {
    return { kind: 'member', id: row.id as Id };
  }

  /**
   * With no avatar the picture is left undefined, so the texts move to the row's left edge instead
   * of leaving a gap.
   */
  protected renderContent(row: RecycleRow): ReactNode {
    const avatar = asText(row.avatar_url as string);
    return (
      <RecycleRowTexts
        picture={avatar === '' ? undefined : { uri: avatar }}
        round
        title={asText(row.uname as string)}
        subtitle={asText(row.create_at as string)}
      />
    );
  }
}
