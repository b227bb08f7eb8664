// The members with and without a lesson today, loaded once when the screen opens.
import type { ReactElement } from 'react';
import { MineIconItem } from '../../components/MineItem';
import { MemberStatList, type StatTab } from './MemberStatList';
import { asSent, goalSubtitle, lessonSubtitle, type ClockInStat } from './statRecords';

/**
 * Fills the two-tab member list with its requests and rows. The inherited loadBoth starts the
 * loading, and the position in this pair is what shownTab refers to, so swapping the entries would
 * also swap the subtitles chosen in renderRow.
 */
const TABS: readonly [StatTab, StatTab] = [
  { title: '已打卡会员', request: (person, ok, fail, netFail) => person.findClockinList(ok, fail, netFail) },
  { title: '未打卡会员', request: (person, ok, fail, netFail) => person.findUnClockinList(ok, fail, netFail) },
];

export class TrainClockIn extends MemberStatList<'TrainClockIn'> {
  protected readonly tabs = TABS;
  protected readonly testID = 'train-stat';

  override componentDidMount(): void {
    this.loadBoth();
  }

  /**
   * The reply's list is shown as it comes, with no filtering or sorting.
   */
  protected rowsOf(list: ClockInStat[]): ClockInStat[] {
    return list;
  }

  protected keyOf(row: ClockInStat): string {
    return String(row.id);
  }

  /**
   * The first tab, index 0, describes the lesson, and the other tab the goal.
   */
  protected renderRow(row: ClockInStat): ReactElement {
    return (
      <MineIconItem
        uri={asSent(row.avatar_url)}
        title={asSent(row.uname)}
        subTitle={this.state.shownTab === 0 ? lessonSubtitle(row) : goalSubtitle(row)}
        testID={`train-row-${String(row.id)}`}
      />
    );
  }
}

export default TrainClockIn;
