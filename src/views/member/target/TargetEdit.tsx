// `TargetEdit`: the end date and the goal values of a running target; its title and first day are shown only.
// The rows start from the list row and take the refetched values; "保存" is usable while every shown row holds a
// value. The header's "删除" removes the target and returns to the list.
import { createRef, type ReactElement, type RefObject } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { ConfirmView, type ConfirmViewHandle } from '../../../components/ConfirmView';
import { isEmpty } from '../../../core/helpers';
import { scale } from '../../../core/scale';
import { colors } from '../../../core/theme';
import { LinearGradient } from '../../../platform/gradient';
import { showToast } from '../../../platform/showToast';
import { BottomSheetDatePicker, type BottomSheetDatePickerRef } from './BottomSheetDatePicker';
import { formatDay, parseDay } from './dateWheels';
import { DELETE_TEXT } from './TargetDetail';
import { editTarget, getTarget, removeTarget } from './TargetApi';
import { checkFormItems, targetEditRows, type EditCheck, type EditKey, type EditRow } from './targetEditForm';
import { FormItem } from './TargetFormKit';
import type { Target, TargetItem } from './targetRecords';
import { setEditTitleBar } from './TargetTitleBars';

/**
 * One day as 24 × 60 × 60 × 1000 milliseconds, the distance from now to the picker's fallback day.
 */
const DAY_MS = 86_400_000;

/**
 * Both fields are written together by `checkFormItems`; `isComplete` repeats `checked.complete`
 * and is the one `render` reads.
 */
interface TargetEditState extends BaseState {
  isComplete: boolean;
  checked: EditCheck;
}

export class TargetEdit extends BaseScreen<'TargetEdit', TargetEditState> {
  readonly headerTitle = '修改目标跟踪';
  /**
   * Built once in the constructor, so it keeps the starting values; what the user enters lives in
   * the state of the `FormItem` behind each handle.
   */
  private readonly rows: EditRow[];
  private readonly handles = new Map<EditKey, RefObject<FormItem | null>>();
  private readonly datePicker = createRef<BottomSheetDatePickerRef>();
  private readonly confirm = createRef<ConfirmViewHandle>();

  constructor(props: TargetEdit['props']) {
    super(props);
    this.rows = targetEditRows(this.target);
    for (const row of this.rows) this.handles.set(row.key, createRef<FormItem>());
    // Spreading `this.state` keeps the fields set by the base class. `isComplete` starts false, so
    // saving is off until a first check has run.
    this.state = { ...this.state, isComplete: false, checked: { complete: false, body: {} } };
  }

  get target(): Partial<Target> {
    return this.params.target ?? {};
  }

  override componentDidMount(): void {
    setEditTitleBar(this, { headerTitle: this.headerTitle });
    void this.getData();
  }

  private row(key: EditKey): FormItem | null {
    return this.handles.get(key)?.current ?? null;
  }

  async getData(): Promise<void> {
    // Without an id there is nothing to fetch, and the check at the end of this method is skipped
    // as well.
    if (this.target.id === undefined) return;
    const result = (await getTarget({ target_id: this.target.id, has_record: 0 })) as Partial<Target>;
    // The screen can be closed while the request runs; the rows and the state are left alone then.
    if (!this.mounted) return;
    const items: TargetItem[] = Array.isArray(result?.target_items) ? result.target_items : [];
    // A reply without items or without an end date is ignored as a whole, and the rows keep the
    // values of the list row.
    if (!isEmpty(result) && items.length > 0 && !isEmpty(result.end_at)) {
      // An input row does not report a value set from outside, which is why this method ends with
      // a check of its own, run once the new values are in the rows' state.
      this.row('end_at')?.setValue(result.end_at);
      // Items match rows by position: index 0 goes to `target_1`, index 1 to `target_2`. An item
      // without a row is dropped, and an empty `v` leaves the row as it was, since
      // `FormItem.setValue` ignores it.
      items.forEach((item, index) => this.row(`target_${index + 1}` as EditKey)?.setValue(item?.v));
    }
    // The rows as they now stand decide "保存", whether or not the refetch changed them.
    this.setState({}, this.checkFormItems);
  }

  /**
   * Reads each row through its handle, a row not mounted counting as an empty list. The result is
   * returned as well as stored, because `setState` may apply later and `doEdit` needs the body at
   * once.
   */
  checkFormItems = (): EditCheck => {
    const checked = checkFormItems(
      this.rows.map((row) => ({ row, values: (this.row(row.key)?.getValue() as unknown[] | undefined) ?? [] })),
    );
    if (this.mounted) this.setState({ isComplete: checked.complete, checked });
    return checked;
  };

  doEdit = (): void => {
    // Typing in an input row is not reported until it loses focus, so the body is built from the
    // rows at the press and not taken from `state.checked`.
    const { body } = this.checkFormItems();
    this.sendOnce('save', (done) => {
      // `target_id` follows the spread, so it wins over a key of the same name in `body`.
      void editTarget({ ...body, target_id: this.target.id }).then((result) => {
        done();
        showToast(isEmpty(result) ? '编辑目标跟踪失败' : '编辑目标跟踪成功', 'center', 'short');
        // Going back after the user has already left would close some other screen.
        if (this.mounted) this.props.navigation.goBack();
      });
    });
  };

  openDatePicker = (): void => {
    Keyboard.dismiss();
    // Fallback for a form without usable days: both the selected day and the earliest one are 24
    // hours from now.
    let selected = new Date(Date.now() + DAY_MS);
    let minimumDate = selected;
    const end = parseDay(this.firstValue('end_at'));
    if (end) selected = end;
    const begin = parseDay(this.firstValue('begin_at'));
    if (begin) {
      // The earliest end is the day after the first day. `Date` carries an overflowing day into
      // the next month: 31 January gives day 32, which is 1 February.
      minimumDate = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate() + 1);
      // With a first day of 30 January and an end of 15 January, the selection moves up to 31
      // January, so the picker does not open before its own minimum.
      if (selected < minimumDate) selected = minimumDate;
    }
    this.datePicker.current?.open(
      (dates) => this.row('end_at')?.setValue(formatDay(dates[0])),
      { selected, minimumDate },
      '结束时间',
    );
  };

  /**
   * Gives undefined for a row that is not mounted or whose value is no list, so callers need no
   * check before `parseDay`.
   */
  private firstValue(key: EditKey): unknown {
    const values = this.row(key)?.getValue();
    return Array.isArray(values) ? values[0] : undefined;
  }

  openDelView = (): void => {
    // Nothing is sent here: `doDel` is handed to the dialog as its callback.
    this.confirm.current?.open(this.doDel, [DELETE_TEXT, this.target.target_title ?? ''], ['我再想想', '立即删除']);
  };

  doDel = (): void => {
    this.sendOnce('delete', (done) => {
      void removeTarget({ target_id: this.target.id }).then((result) => {
        done();
        showToast(isEmpty(result) ? '删除目标跟踪失败' : '删除目标跟踪成功', 'center', 'short');
        // Takes off this screen and the one beneath it, so reaching the list relies on exactly one
        // screen lying between the two.
        if (this.mounted) this.props.navigation.pop(2);
      });
    });
  };

  private renderRow(row: EditRow): ReactElement {
    // Only a choice row can be read-only here; an input row stays open whatever its `editable`
    // says. The `value` passed below is just a starting value, so a new render does not overwrite
    // what was typed.
    const readOnly = row.type === 'select' && !row.editable;
    return (
      <FormItem
        key={row.key}
        ref={this.handles.get(row.key)}
        type={row.type}
        title={row.title}
        placeholder={row.placeholder}
        value={row.value}
        keyboardType={row.keyboardType}
        disabled={readOnly}
        onPress={row.key === 'end_at' ? this.openDatePicker : undefined}
        onBlur={this.checkFormItems}
        testID={`edit-row-${row.key}`}
      />
    );
  }

  override render(): ReactElement {
    const usable = this.state.isComplete && !this.isSending('save');
    return (
      <KeyboardAvoidingView style={styles.page} behavior="padding" testID="target-edit-screen">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          {this.rows.map((row) => this.renderRow(row))}
        </ScrollView>
        <Pressable
          style={styles.footer}
          onPress={this.doEdit}
          disabled={!usable}
          accessibilityRole="button"
          accessibilityState={{ disabled: !usable }}
          testID="target-edit-save"
        >
          <LinearGradient
            colors={usable ? [colors.primary, colors.primaryGradientEnd] : [colors.buttonOff, colors.buttonOff]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <Text style={[styles.buttonText, !usable && styles.buttonTextOff]}>保存</Text>
          </LinearGradient>
        </Pressable>
        <BottomSheetDatePicker ref={this.datePicker} />
        <ConfirmView ref={this.confirm} testID="target-edit-delete" />
      </KeyboardAvoidingView>
    );
  }
}

export default TargetEdit;

/**
 * Declared after the class that uses it, which works because the styles are read in `render`,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { paddingTop: 10, paddingBottom: 30 },
  footer: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 30 },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: scale(16), fontWeight: '500', color: colors.background },
  buttonTextOff: { color: colors.text },
});
