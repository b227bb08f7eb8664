// The members with and without a diet clock-in today. A meal waiting for review leads to the member's diet
// clock-ins; the lists and both counts load again each time the screen comes to the front.
import type { ReactElement } from 'react';
import { MineIconItem } from '../../components/MineItem';
import { MealTag } from './MealTag';
import { MemberStatList, type StatTab } from './MemberStatList';
import { asSent, goalSubtitle, mealTag, type ClockInStat } from './statRecords';

const TABS: readonly [StatTab, StatTab] = [
  { title: '已打卡会员', request: (person, ok, fail, netFail) => person.findDietClockinList(ok, fail, netFail) },
  { title: '未打卡会员', request: (person, ok, fail, netFail) => person.findUnDietClockinList(ok, fail, netFail) },
];

export class DietClockIn extends MemberStatList<'DietClockIn'> {
  protected readonly tabs = TABS;
  protected readonly testID = 'diet-stat';
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this.unsubscribe = this.props.navigation.addListener('focus', () => this.loadBoth());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  protected rowsOf(list: ClockInStat[]): ClockInStat[] {
    return list;
  }

  protected keyOf(row: ClockInStat): string {
    return String(row.id);
  }

  private review(row: ClockInStat): void {
    this.props.navigation.navigate('ClockInHome', { id: row.puser_id, index: 1 });
  }

  protected renderRow(row: ClockInStat): ReactElement {
    const first = this.state.shownTab === 0;
    const tag = first ? mealTag(row.meal_statue) : null;
    return (
      <MineIconItem
        uri={asSent(row.avatar_url)}
        title={asSent(row.uname)}
        subTitle={first ? asSent(row.meal_at) : goalSubtitle(row)}
        testID={`diet-row-${String(row.id)}`}
      >
        {tag ? <MealTag kind={tag} onReview={() => this.review(row)} testID={`diet-tag-${String(row.id)}`} /> : null}
      </MineIconItem>
    );
  }
}

export default DietClockIn;
