// One member's diet and body data for one day, the day picked in a strip of dates.
// Only the reply for the day currently picked is shown; a failed load shows an empty day, never another day's.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { colors, Theme } from '../../../core/theme';
import type { Id, ResponseEnvelope } from '../../../core/types';
import { PersonService } from '../../../services/PersonService';
import { backButton, type BackPressSubscription } from '../../../platform/backButton';
import { CalendarStrip, dayKey } from '../../../platform/calendarStrip';
import { CheckInCalendar } from '../detail/CheckInCalendar';
import { BodyInfoBack, CalendarButton } from './BodyInfoHeader';
import { EnergySplitCard, MealPlanCard, TodayCard, WeightCard } from './BodyInfoCards';
import { toDayStat, type BodyDayStat } from './bodyInfoData';

interface BodyQuery {
  puser_id: Id | undefined;
  /** 'YYYY-MM-DD', the day shown. */
  for_date: string;
}

interface BodyInfoState extends BaseState {
  params: BodyQuery;
  selectedDate: string;
  data: BodyDayStat;
  loading: boolean;
  isShowCelanderView: boolean;
}

const SHOW_DELAY_MS = 100;
const DAY_COLOR = colors.mutedText;

export class BodyInfoHome extends BaseScreen<'BodyInfoHome', BodyInfoState> {
  private readonly service = new PersonService();
  private leaving = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private backSubscription: BackPressSubscription | null = null;

  constructor(props: BodyInfoHome['props']) {
    super(props);
    const today = dayKey(new Date());
    this.state = {
      ...this.state,
      params: { puser_id: this.params.id, for_date: today },
      selectedDate: today,
      data: {},
      loading: true,
      isShowCelanderView: false,
    };
  }

  override componentDidMount(): void {
    this.props.navigation.setOptions({
      headerLeft: () => <BodyInfoBack title="客户饮食" onPress={this.goBackPressed} />,
      headerRight: () => <CalendarButton onPress={this.showCalendar} />,
    });
    this.backSubscription = backButton.addEventListener('hardwareBackPress', this.onBackPress);
    this.loadData(this.state.params);
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.clearShowTimer();
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
  }

  loadData(params: BodyQuery): void {
    // A reply to any earlier load is dropped.
    const load = this.latest('day');
    const current = () => load() && !this.leaving;
    // With a network failure handler, so that no load is left hanging.
    this.service.findBodyData(
      { puser_id: params.puser_id, for_date: params.for_date },
      (data: unknown) => {
        if (!current()) return;
        this.setState({ data: toDayStat(data) });
        this.scheduleShow();
      },
      (envelope: ResponseEnvelope) => {
        if (!current()) return;
        this.setState({ data: {}, loading: false });
        this.failError(envelope);
      },
      () => {
        if (!current()) return;
        // The request layer has shown the network text.
        this.setState({ data: {}, loading: false });
      },
    );
  }

  /** The page is built a moment after the data is stored, so each chart is first drawn with it. */
  private scheduleShow(): void {
    this.clearShowTimer();
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      if (this.mounted && !this.leaving) this.setState({ loading: false });
    }, SHOW_DELAY_MS);
  }

  private clearShowTimer(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  switchDate = (date: string): void => {
    const params = { ...this.state.params, for_date: date };
    this.setState({ params, selectedDate: date, isShowCelanderView: false });
    this.loadData(params);
  };

  showCalendar = (): void => {
    this.setState({ isShowCelanderView: true });
  };

  hideCalendar = (): void => {
    this.setState({ isShowCelanderView: false });
  };

  /** The page with its charts gives way to the spinner before the screen goes. */
  private startLeaving(): void {
    this.leaving = true;
    this.clearShowTimer();
    this.setState({ loading: true, isShowCelanderView: false });
  }

  goBackPressed = (): void => {
    if (this.leaving) return;
    this.startLeaving();
    // Popped once the spinner has been painted, after the next frame.
    this.setState({}, () =>
      requestAnimationFrame(() => {
        this.leaveTimer = setTimeout(() => {
          this.leaveTimer = null;
          if (this.mounted) this.props.navigation.goBack();
        }, 0);
      }),
    );
  };

  /** The back key: the spinner first, and the navigator pops the screen as usual. */
  onBackPress = (): boolean => {
    this.startLeaving();
    return false;
  };

  renderCalendar() {
    if (!this.state.isShowCelanderView || this.state.loading) return null;
    return (
      <CheckInCalendar
        navigation={this.props.navigation}
        route={{
          key: `${this.props.route.key}-calendar`,
          name: 'CheckInCalendar',
          params: { puser_id: this.params.id, plan_id: this.params.planId, onDismiss: this.hideCalendar },
        }}
      />
    );
  }

  override render() {
    const { loading, data, selectedDate } = this.state;
    if (loading) {
      return (
        <View style={styles.page}>
          <View style={styles.loading} testID="body-info-loading">
            <ActivityIndicator size="large" color={colors.white} />
          </View>
          {this.renderModal()}
        </View>
      );
    }
    return (
      <View style={styles.page} testID="body-info">
        <ScrollView contentContainerStyle={styles.content}>
          <CalendarStrip
            selectedDate={selectedDate}
            onDateSelected={this.switchDate}
            width={globalThis.gScreenWidth}
            height={80}
            dayColor={DAY_COLOR}
            highlightColor={Theme.primary}
            todayMarkColor={Theme.primary}
            testID="date-strip"
          />
          <TodayCard day={data} />
          <MealPlanCard day={data} />
          <EnergySplitCard day={data} />
          <WeightCard day={data} />
        </ScrollView>
        {this.renderModal()}
        {this.renderCalendar()}
      </View>
    );
  }
}

export default BodyInfoHome;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 30 },
});
