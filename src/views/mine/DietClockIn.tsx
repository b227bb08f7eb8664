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
  private unsubscribe: (() => void)[] = [];
  /** Loaded for the present stay in front: one load per focus, whether its event came before the mount or after. */
  private inFront = false;

  override componentDidMount(): void {
    const { navigation } = this.props;
    this.unsubscribe = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', () => {
        this.inFront = false;
      }),
    ];
    // A screen loaded with its first showing mounts after that showing's focus event.
    if (navigation.isFocused()) this.onFocus();
  }

  override componentWillUnmount(): void {
    for (const remove of this.unsubscribe) remove();
    this.unsubscribe = [];
  }

  private onFocus = (): void => {
    if (this.inFront) return;
    this.inFront = true;
    this.loadBoth();
  };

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
