// The resting heart rate of an assessment: the member's current reading with its status, the heart-rate
// zones and the history, and the entry of this assessment's value, which goes back into the hub's tile.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { isEmpty } from '../../../core/helpers';
import { Images } from '../../../core/Images';
import { colors, Theme } from '../../../core/theme';
import { DEFAULT_JTXL } from '../../../core/tables';
import type { ResponseEnvelope } from '../../../core/types';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { PersonService } from '../../../services/PersonService';
import {
  digitsOnly,
  formatDay,
  heartRateStatus,
  zoneBounds,
  type HeartRateHistory,
  type HeartRateRecord,
} from './heartRateRecords';

/**
 * Loads the member's readings once on mounting and takes the first record as the current one, so
 * the card, the entry field and the status all follow that response. `state.value` serves both as
 * the number on the card and as the draft in the dialog, with the tile's own value as the fallback
 * while it is empty. The tile is a record passed in by route parameter and is written in one
 * place, on confirming, just before going back. The entered value is not sent to the server from
 * here.
 */
interface HeartRateState extends BaseState {
  /** The value in the entry dialog; '' when there is none. */
  value: string | number;
  /** The date shown beside the value; today while none. */
  date?: string | Date;
  /**
   * Kept as the response gave it and undefined until then; `zoneBounds` has to cope with both.
   */
  sectionSport?: unknown;
  history: HeartRateRecord[];
  dialogShown: boolean;
}

/**
 * Drawn from left to right in this order. The number of zones also sets where the bands start,
 * while `renderZoneCard` has a fixed list of four label positions, so adding a zone means changing
 * both that list and `BAND`.
 */
const ZONES = [
  { title: '绿区', color: colors.primary },
  { title: '黄区', color: colors.warning },
  { title: '红区', color: colors.danger },
] as const;
/** Each zone band takes this share of the card; the three are centred. */
const BAND = 27;
/**
 * With three bands of 27 the card has 100 - 81 = 19 percent left over, so the first band starts at
 * 9.5. A fourth band of the same width would make this -4.
 */
const BANDS_LEFT = (100 - BAND * ZONES.length) / 2;

export class HeartRate extends BaseScreen<'HeartRate', HeartRateState> {
  readonly person = new PersonService();

  constructor(props: HeartRate['props']) {
    super(props);
    const tileValue = this.params.item?.value;
    // A heart rate is one value, so an empty tile or one holding a list starts from the default
    // instead.
    const value = isEmpty(tileValue) || Array.isArray(tileValue) ? DEFAULT_JTXL : tileValue;
    // The base class has already put its own fields into the state, and the spread keeps them.
    // `date` stays undefined until the history arrives, and the card shows today meanwhile.
    this.state = { ...this.state, value: value as string | number, history: [], dialogShown: false };
  }

  override componentDidMount(): void {
    this.loadHistory();
  }

  loadHistory(): void {
    this.person.heartRateRecord(
      { puser_id: this.params.customer?.id },
      (data: HeartRateHistory) => {
        // The answer can arrive after the member has left the screen, and the state must not be
        // set then.
        if (!this.mounted) return;
        const history = Array.isArray(data?.heartrateInfo) ? data.heartrateInfo : [];
        // Nothing is sorted here: the first record counts as the current reading, so the response
        // has to list the newest first.
        const first = history[0];
        // This replaces the value taken from the tile. With a tile of 66 and a latest reading of
        // 58 the card changes to 58; without records the value becomes '' and `shownValue` falls
        // back to 66, while the entry field starts empty.
        this.setState({
          history,
          value: first?.val ?? '',
          date: first?.create_at ?? new Date(),
          sectionSport: data?.sectionSport,
        });
      },
      (envelope: ResponseEnvelope) => {
        // The state is otherwise left alone on a failure, so the card keeps the value the
        // constructor took and the history stays empty.
        if (this.mounted) this.failError(envelope);
      },
    );
  }

  openDialog = (): void => this.setState({ dialogShown: true });

  /**
   * Leaves the tile unwritten and the screen open, unlike confirming.
   */
  cancelDialog = (): void => this.setState({ dialogShown: false });

  /**
   * Runs on every keystroke, so the state holds digits only: typing 7.2 ends as 72, because the
   * point is dropped as soon as it is entered.
   */
  onChangeValue = (text: string): void => this.setState({ value: digitsOnly(text) });

  confirmDialog = (): void => {
    // This update does not touch `value`, so reading `this.state.value` below gives the typed
    // entry whether or not React has applied the update yet.
    this.setState({ date: new Date(), dialogShown: false });
    const tile = this.params.item;
    // Changes the hub's own record in place, before going back, so the hub finds the new value
    // there. An empty entry is written too, and the hub then counts the item as not done.
    if (tile) tile.value = this.state.value;
    this.props.navigation.goBack();
  };

  /**
   * Prefers the state and uses the tile's value only while the state is empty, which happens when
   * the member has no readings or the entry has been cleared. With neither, the card shows an
   * empty text.
   */
  private shownValue(): string {
    const { value } = this.state;
    return String(isEmpty(value) ? (this.params.item?.value ?? '') : value);
  }

  renderValueCard(): ReactElement {
    // Judged by the latest record and not by the number on the card, so typing another value
    // leaves the status as it was. Without records the argument is undefined.
    const status = heartRateStatus(this.state.history[0]?.status);
    return (
      <View style={styles.card} testID="heart-rate-card">
        <View style={styles.cardHead}>
          <Image source={Images.heart_rate} style={styles.icon} />
          <Text style={styles.cardTitle}>心率数值</Text>
          <Text style={styles.date} testID="heart-rate-date">
            {formatDay(this.state.date ?? new Date(), '-')}
          </Text>
        </View>
        <Pressable
          style={styles.valueRow}
          onPress={this.openDialog}
          accessibilityRole="button"
          testID="heart-rate-edit"
        >
          <Text style={styles.value} testID="heart-rate-value">
            {this.shownValue()}
          </Text>
          <Text style={styles.unit}>bpm</Text>
          <Image source={Images.heart_edit} style={styles.pencil} />
        </Pressable>
        <Text style={styles.statusLine} testID="heart-rate-status">
          <Text style={{ color: status.color }}>{`${status.word}  `}</Text>
          <Text style={styles.statusText}>{status.text}</Text>
        </Text>
      </View>
    );
  }

  renderZoneCard(): ReactElement {
    // Three zones have four limits. With bands starting at 9.5 and 27 wide, the labels stand at
    // 9.5, 36.5, 63.5 and 90.5 percent of the row, matching the edges of the coloured bands above.
    const bounds = zoneBounds(this.state.sectionSport);
    // The first three bounds sit under the left ends of the bands, the fourth under the right end of the last.
    const at = [0, 1, 2, 3].map((i) => `${BANDS_LEFT + BAND * i}%` as const);
    return (
      <View style={styles.card} testID="heart-rate-zones">
        <View style={styles.cardHead}>
          <Image source={Images.heart_range} style={styles.icon} />
          <Text style={styles.cardTitle}>区间心率</Text>
        </View>
        <View style={styles.bands}>
          {ZONES.map((zone) => (
            <View key={zone.title} style={[styles.band, { width: `${BAND}%`, backgroundColor: zone.color }]}>
              <Text style={styles.bandText}>{zone.title}</Text>
            </View>
          ))}
        </View>
        <View style={styles.bounds}>
          {bounds.map((bound, i) => (
            <Text key={i} style={[styles.bound, { left: at[i] }]} testID={`heart-rate-bound-${i}`}>
              {bound}
            </Text>
          ))}
        </View>
      </View>
    );
  }

  /**
   * A class field, so the list receives the same function on every render; a new one each time
   * would count as another component type and mount the header afresh.
   */
  renderHeader = (): ReactElement => (
    <View>
      {this.renderValueCard()}
      {this.renderZoneCard()}
      <View style={styles.sectionHead}>
        <Image source={Images.heart_history} style={styles.icon} />
        <Text style={styles.cardTitle}>历史记录</Text>
      </View>
    </View>
  );

  renderRecord = ({ item, index }: { item: HeartRateRecord; index: number }): ReactElement => {
    const status = heartRateStatus(item.status);
    return (
      <View style={styles.record} testID={`heart-rate-record-${index}`}>
        <Text style={styles.recordDate}>{formatDay(String(item.create_at ?? ''), '/')}</Text>
        <Text style={styles.recordValue}>{`${item.val}bpm`}</Text>
        <Text style={[styles.recordStatus, { color: status.color }]}>{status.word}</Text>
      </View>
    );
  };

  /**
   * The inline `keyExtractor` is a new function on each render, so the list, a pure component,
   * renders again even when only the value on the card has changed. Positions are enough as keys
   * because the history is replaced as a whole.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="heart-rate">
        <FlatList
          data={this.state.history}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={this.renderHeader}
          renderItem={this.renderRecord}
          contentContainerStyle={styles.list}
        />
        <ConfirmDialog
          visible={this.state.dialogShown}
          title="心率值"
          cancel={this.cancelDialog}
          confirm={this.confirmDialog}
          testID="heart-rate-dialog"
        >
          <TextInput
            style={styles.input}
            value={String(this.state.value)}
            onChangeText={this.onChangeValue}
            placeholder="请输入"
            placeholderTextColor={colors.heartRatePlaceholder}
            keyboardType="numeric"
            accessibilityLabel="心率值"
            testID="heart-rate-input"
          />
        </ConfirmDialog>
        {this.renderModal()}
      </View>
    );
  }
}

export default HeartRate;

/**
 * In `bound` the width of 40 and the left margin of -20 belong together: they centre each label on
 * its percentage position, so changing one means changing the other to half of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 20, paddingBottom: 30 },
  card: { backgroundColor: Theme.cardBg, borderRadius: 10, padding: 16, marginTop: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 8 },
  cardTitle: { flex: 1, fontSize: Theme.titleSize, color: Theme.titleColor },
  date: { fontSize: Theme.text12, color: Theme.subtitleColor },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: 18 },
  value: { fontSize: 44, fontWeight: '600', color: Theme.titleColor },
  unit: { fontSize: Theme.titleSize, color: Theme.subtitleColor, marginLeft: 4, marginBottom: 8 },
  pencil: { width: 16, height: 16, marginLeft: 8, marginBottom: 10 },
  statusLine: { textAlign: 'center', marginTop: 10, fontSize: Theme.text12 },
  statusText: { color: Theme.subtitleColor },
  bands: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  band: { height: 24, alignItems: 'center', justifyContent: 'center' },
  bandText: { fontSize: Theme.text12, color: colors.background },
  bounds: { height: 20, marginTop: 6 },
  bound: {
    position: 'absolute',
    width: 40,
    marginLeft: -20,
    textAlign: 'center',
    fontSize: 11,
    color: colors.hintText,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 6 },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.raised,
  },
  recordDate: { flex: 1, fontSize: 14, color: Theme.subtitleColor },
  recordValue: { width: 90, fontSize: 14, color: Theme.titleColor },
  recordStatus: { width: 40, fontSize: 14, textAlign: 'right' },
  input: {
    marginHorizontal: 25,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.inputBorderLight,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colors.dialogText,
    backgroundColor: colors.white,
  },
});
