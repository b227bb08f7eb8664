// The assessment of a member before training on a plan: six tiles, each opening the screen that takes its
// item, and "提交", which stores the six results on the plan.
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { busyButtonProps } from '../../../components/busyButton';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { Images } from '../../../core/Images';
import { colors, Theme } from '../../../core/theme';
import { clearAssessmentTables } from '../../../core/tables';
import type { ResponseEnvelope } from '../../../core/types';
import type { RouteMember } from '../../../core/routeParams';
import { PersonService } from '../../../services/PersonService';
import { createAssessmentTiles, testResultBody, tileText, type AssessmentTile } from './assessmentTiles';

interface TestHomeState extends BaseState {
  /** The tile records; the screens they open write into them, so a redraw shows the new values. */
  tiles: AssessmentTile[];
  /**
   * Unset until componentDidMount copies it from the route; openTile falls back on the route's own
   * item for that time.
   */
  member?: RouteMember;
  /** Bumped on each focus to redraw the tiles from their records. */
  shown: number;
}

/**
 * Shown in the modal when testResultBody returns null, which one unfinished tile is enough to
 * cause; no request goes out then.
 */
export const NOT_DONE_TEXT = '请点击各项目完成评测';

export class TestHome extends BaseScreen<'TestHome', TestHomeState> {
  readonly person = new PersonService();
  /**
   * Set by componentDidMount to the function that removes the focus listener, hence the optional
   * call on unmount.
   */
  private unsubscribeFocus?: () => void;

  constructor(props: TestHome['props']) {
    super(props);
    // The base state is spread first so that its fields are kept. The tiles are built once here
    // from the plan's result; building them again on focus would drop results not yet submitted.
    this.state = { ...this.state, tiles: createAssessmentTiles(this.params.testResult), shown: 0 };
  }

  override componentDidMount(): void {
    this.setState({ member: this.params.item });
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
  }

  override componentWillUnmount(): void {
    this.unsubscribeFocus?.();
    // The next assessment starts with no answer chosen.
    clearAssessmentTables();
  }

  /**
   * The tile records are changed in place, so the array in state stays the same one and React
   * hears of no change. Raising the counter is the state update that makes render read the records
   * again on return from a tile's screen.
   */
  private onFocus = (): void => {
    this.setState((state) => ({ shown: state.shown + 1 }));
  };

  /**
   * Passes the tile record itself as the route's item, which is how a result written there reaches
   * this screen. Tile 5, the heart rate, is the one without a question table, so it has a screen
   * of its own.
   */
  openTile(tile: AssessmentTile): void {
    const params = { item: tile, customer: this.state.member ?? this.params.item };
    this.props.navigation.navigate(tile.id === '5' ? 'HeartRate' : 'PlanTest', params);
  }

  addPersonTestResult = (): void => {
    const plan = this.params.plan;
    const body = testResultBody(this.state.tiles, plan?.plan_id ?? '');
    if (!body) {
      this.openModal(NOT_DONE_TEXT);
      return;
    }
    // The key 'submit' has to match the one render passes to isSending, or the button would not
    // follow the request.
    this.sendOnce('submit', (done) =>
      this.person.postTestResult(
        body,
        () => {
          // Called before the mounted check, as in the failure callback, so the send is marked
          // finished even when the screen has gone.
          done();
          // A reply may arrive after the member screen was left; going back then would close
          // whichever screen is on top.
          if (this.mounted) this.props.navigation.goBack();
        },
        (envelope: ResponseEnvelope) => {
          done();
          // A refused or lost result keeps the hub and its answers, so the coach can send again.
          if (this.mounted) this.catchError(envelope);
        },
      ),
    );
  };

  renderTile(tile: AssessmentTile): ReactNode {
    // Two tiles share a row: the 60 is the grid's padding of 20 on both sides plus a gap of 20
    // between them. A screen 390 wide gives tiles 165 wide and 185.625 high. Changing the grid's
    // padding means changing this number too.
    const width = (globalThis.gScreenWidth - 60) / 2;
    // Null means not done and brings up the pill instead of a value. The heart rate tile starts
    // from a default, so it shows a value from the outset.
    const value = tileText(tile);
    return (
      <Pressable
        key={tile.id}
        onPress={() => this.openTile(tile)}
        accessibilityRole="button"
        testID={`assessment-tile-${tile.id}`}
      >
        <ImageBackground
          source={Images[tile.image]}
          style={[styles.tile, { width, height: (width * 18) / 16 }]}
          imageStyle={styles.tileImage}
        >
          <Text style={styles.tileTitle}>{tile.title}</Text>
          {value === null ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>去评测</Text>
            </View>
          ) : (
            <Text style={styles.tileValue} numberOfLines={2} testID={`assessment-tile-${tile.id}-value`}>
              {value}
            </Text>
          )}
        </ImageBackground>
      </Pressable>
    );
  }

  override render(): ReactNode {
    // The button and the modal stand outside the ScrollView, so submitting stays in reach while
    // the tiles scroll.
    return (
      <View style={styles.page} testID="test-home">
        <ScrollView contentContainerStyle={styles.grid}>
          {this.state.tiles.map((tile) => this.renderTile(tile))}
        </ScrollView>
        <Pressable
          onPress={this.addPersonTestResult}
          accessibilityRole="button"
          testID="assessment-submit"
          {...busyButtonProps(this.isSending('submit'), [styles.submit, { width: globalThis.gScreenWidth - 40 }])}
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
        {this.renderModal()}
      </View>
    );
  }
}

export default TestHome;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 10,
    rowGap: 20,
  },
  tile: { padding: 16, justifyContent: 'space-between' },
  tileImage: { borderRadius: 10 },
  tileTitle: { fontSize: 20, fontWeight: '600', color: Theme.titleColor },
  tileValue: { fontSize: Theme.titleSize, color: Theme.primary },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colors.primaryTint,
  },
  pillText: { fontSize: Theme.text12, color: Theme.primary },
  submit: {
    alignSelf: 'center',
    height: 44,
    borderRadius: 22,
    backgroundColor: Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  submitText: { fontSize: 16, fontWeight: '500', color: colors.white },
});
