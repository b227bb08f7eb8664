// `TargetCreate`: a new target on a member plan: its kind, first and last day, one to four conditions (a current
// and a target value with a unit) and one photo. The screen does not create the target: "上传" hands the body and
// the photo to the target upload queue and goes back; the target exists once the photo is stored.
import { createRef, type ReactElement, type RefObject } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddModalView, type AddModalViewHandle } from '../../../components/AddModalView';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { BottomSheetImagePicker, type BottomSheetImagePickerRef } from '../../../components/BottomSheetImagePicker';
import { BottomSheetPicker, type BottomSheetPickerRef } from '../../../components/BottomSheetPicker';
import { ConfirmView, type ConfirmViewHandle } from '../../../components/ConfirmView';
import type { PickedMedia } from '../../../components/media/PickedMedia';
import { openImagePick } from '../../../components/openImagePick';
import { scale } from '../../../core/scale';
import { colors } from '../../../core/theme';
import { LinearGradient } from '../../../platform/gradient';
import { showToast } from '../../../platform/showToast';
import { BottomSheetDatePicker, type BottomSheetDatePickerRef } from './BottomSheetDatePicker';
import { formatDay, parseDay } from './dateWheels';
import {
  canAdd,
  checkCreateForm,
  CUSTOM_KIND,
  getCanAddIdx,
  lastSection,
  MAX_CONDITIONS,
  startDisplays,
  targetFormSections,
  targetTypeNames,
  type CreateCheck,
  type CreateSection,
  type TargetKind,
} from './targetCreateForm';
import { FormItem, HeaderCon } from './TargetFormKit';
import { TargetImages } from './targetAssets';
import { NO_UNIT, unitTypes } from './targetRecords';
import { setTitleBar } from './TargetTitleBars';
import { submitTargetUpload } from './targetUploadQueue';

/**
 * Added to a local midnight or to the current time to reach the following day when
 * `openDatePicker` works out its limits.
 */
const DAY_MS = 86_400_000;
/**
 * The wait between a change of `displays` and the check after it, so that the rows are mounted or
 * gone by the time the check reads them.
 */
const LATER_CHECK_MS = 10;
const PICK_SETTLE_MS = 10;
/**
 * The index the sheet reports is passed on to `openImagePick` unchanged, so the order of these
 * entries matters.
 */
export const PHOTO_OPTIONS = ['相册选取照片', '相机拍摄照片'] as const;
/** The unit wheel's entries: the unit, a blank and its description. */
const UNIT_ENTRIES = unitTypes.map((unit) => `${unit.value} ${unit.desc}`);

/**
 * What the user types is not held here: texts, dates and units stay in the mounted components and
 * are read through refs. `displays` and `sectionGenerations` are both looked up by
 * `section.index`, so their positions must agree with the indexes of the form definition. `body`
 * and `formComplete` are the result of the last check, and `picSource` holds at most one photo.
 */
interface TargetCreateState extends BaseState {
  currentType: TargetKind;
  displays: boolean[];
  isShowAdd: boolean;
  formComplete: boolean;
  picSource: PickedMedia[];
  body: Record<string, unknown>;
  /** Raised whenever the form is built afresh, so every row and header starts from the definition. */
  generation: number;
  /** Raised per section when it is shown again, so its rows start empty. */
  sectionGenerations: number[];
}

/**
 * Gives the part of the state that a fresh form resets; `body` is left out and keeps its last
 * value until a check replaces it. `picSource` is a new array on every call and
 * `componentDidUpdate` compares by reference, so a reset starts a check even if no photo had been
 * chosen. The generation passed in must differ from the current one, or React would keep the old
 * rows with their contents.
 */
const startState = (kind: TargetKind, generation: number) => ({
  currentType: kind,
  displays: startDisplays(),
  isShowAdd: true,
  formComplete: false,
  picSource: [] as PickedMedia[],
  generation,
  sectionGenerations: [0, 0, 0, 0, 0, 0, 0],
});

/**
 * Local midnight of the current day: at 15:30 it gives 00:00 of the same date. Dropping the time
 * lets the current day itself pass as the earliest first day.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * The rows and headers own their values, and `checkFormItems` gathers them through refs into a
 * body and a verdict. It runs on blur, after a photo change, shortly after a section is added or
 * closed, and once more in `submit`. Starting over is done by changing React keys rather than by
 * clearing fields, so any new value kept in a row is reset with it.
 */
export class TargetCreate extends BaseScreen<'TargetCreate', TargetCreateState> {
  readonly headerTitle = '创建目标跟踪';
  /**
   * Refs by row key and by section index. The ref objects outlive the components: when a section
   * is hidden or rebuilt, React empties `current` and fills it again on the next mount.
   */
  private readonly rows = new Map<string, RefObject<FormItem | null>>();
  private readonly headers = new Map<number, RefObject<HeaderCon | null>>();
  private readonly picker = createRef<BottomSheetPickerRef>();
  private readonly datePicker = createRef<BottomSheetDatePickerRef>();
  private readonly nameDialog = createRef<AddModalViewHandle>();
  private readonly confirm = createRef<ConfirmViewHandle>();
  private readonly imagePicker = createRef<BottomSheetImagePickerRef>();
  /**
   * Timers still waiting to fire, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: TargetCreate['props']) {
    super(props);
    // The spread comes first so that the fields set up by `BaseScreen` survive.
    this.state = { ...this.state, ...startState(0, 0), body: {} };
  }

  override componentDidMount(): void {
    setTitleBar(this, { headerTitle: this.headerTitle });
  }

  override componentDidUpdate(_props: unknown, previous: TargetCreateState): void {
    // The check has to wait for this point because it reads `state.picSource`, which is not yet
    // updated right after `setState`. The check sets other fields but leaves `picSource` alone, so
    // it does not trigger itself again.
    if (previous.picSource !== this.state.picSource) this.checkFormItems();
  }

  override componentWillUnmount(): void {
    // Without this a delayed check or photo could still reach the screen after it has gone.
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /**
   * Runs `fn` after the delay unless the screen unmounts first. The timer leaves the set before
   * `fn` runs, so the set holds pending timers only.
   */
  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Creates the ref on first use and returns the same object afterwards. A new object on each
   * render would make React detach and attach the row every time.
   */
  private rowRef(key: string): RefObject<FormItem | null> {
    let ref = this.rows.get(key);
    if (!ref) this.rows.set(key, (ref = createRef<FormItem>()));
    return ref;
  }

  private headerRef(index: number): RefObject<HeaderCon | null> {
    let ref = this.headers.get(index);
    if (!ref) this.headers.set(index, (ref = createRef<HeaderCon>()));
    return ref;
  }

  /**
   * Gives null for a row that is not mounted, such as one in a hidden section, so callers use
   * optional calls.
   */
  private row(key: string): FormItem | null {
    return this.rows.get(key)?.current ?? null;
  }

  private get sections(): CreateSection[] {
    return targetFormSections(this.state.currentType);
  }

  /**
   * Both drawing and checking go through this filter, so a hidden section is neither shown nor
   * counted in the body.
   */
  private shownSections(): CreateSection[] {
    return this.sections.filter((section) => this.state.displays[section.index]);
  }

  /**
   * Reads each shown section from its mounted components and falls back to the definition where a
   * ref is empty. Titles come from the row first, because a row may carry a title other than the
   * defined one. A value that is not an array counts as no values. The result is returned as well
   * as stored, so `submit` can use it at once without waiting for the state update.
   */
  checkFormItems = (): CreateCheck => {
    const filled = this.shownSections().map((section) => ({
      index: section.index,
      unit: section.index === 0 ? '' : (this.headers.get(section.index)?.current?.getUnitVal() ?? section.unit),
      rows: section.rows.map((row) => {
        const item = this.row(row.key);
        const values = item?.getValue();
        return {
          key: row.key,
          type: row.type,
          title: item?.getTitle() ?? row.title,
          values: Array.isArray(values) ? values : [],
        };
      }),
    }));
    const checked = checkCreateForm(filled, this.state.picSource.length > 0);
    if (checked.noCondition) showToast('请添加条件', 'center', 'short');
    if (this.mounted) this.setState({ body: checked.body, formComplete: checked.complete });
    return checked;
  };

  // The kind

  openPicker = (): void => {
    Keyboard.dismiss();
    this.picker.current?.open(
      (values) => {
        // The wheel reports the label, and its position in `targetTypeNames` is the kind. An
        // unknown label gives -1 and is ignored; picking the current kind again returns early too,
        // which keeps what has been filled in.
        const kind = targetTypeNames.indexOf(values[0] as (typeof targetTypeNames)[number]);
        if (kind < 0 || kind === this.state.currentType) return;
        this.changeKind(kind as TargetKind);
      },
      [{ selected: this.state.currentType, selectData: targetTypeNames }],
      '用户目标',
    );
  };

  /**
   * Raising the generation changes the key of every section and row, so React mounts them anew and
   * the old input and units are dropped.
   */
  private changeKind(kind: TargetKind): void {
    this.setState((state) => startState(kind, state.generation + 1));
    if (kind === CUSTOM_KIND) this.openAddNewCustomTargetNameView();
  }

  openAddNewCustomTargetNameView = (): void => {
    // The entered name is written into the `target_title` row, which is looked up when the
    // callback runs and so is the row of the rebuilt form. The last callback puts the form back to
    // kind 0, again with a new generation.
    this.nameDialog.current?.open(
      (result) => {
        const entry = result[0];
        if (entry?.type === 'input') this.row('target_title')?.setValue(entry.value);
      },
      [{ type: 'input', title: '目标名称', require: true, value: '', placeholder: '请输入目标名称' }],
      '创建目标名称',
      null,
      () => this.setState((state) => startState(0, state.generation + 1)),
    );
    // A delay of 0 lets the current call finish first, so the check does not read the form in the
    // middle of the change of kind.
    this.later(this.checkFormItems, 0);
  };

  // The dates

  openDatePicker = (key: 'begin_at' | 'end_at', title: string): void => {
    Keyboard.dismiss();
    const first = key === 'begin_at';
    const shown = parseDay(this.firstValue(key));
    const begin = parseDay(this.firstValue('begin_at'));
    // The first day may be today at the earliest. The last day must be at least one day after the
    // first: with 10 May as first day the minimum is 11 May. While no first day is chosen, the
    // minimum for the last day is tomorrow.
    const minimumDate = first
      ? today()
      : begin
        ? new Date(begin.getTime() + DAY_MS)
        : new Date(today().getTime() + DAY_MS);
    let selected = shown ?? (first ? new Date() : new Date(Date.now() + DAY_MS));
    // Keeps the preselected day within the limit. With today 10 May, first day 20 May and no last
    // day yet, the preselection is 11 May, which is before the minimum of 21 May and is raised to
    // it.
    if (selected < minimumDate) selected = minimumDate;
    this.datePicker.current?.open(
      (dates) => {
        this.row(key)?.setValue(formatDay(dates[0]));
        // The last day is always chosen after the first.
        if (first) this.row('end_at')?.clearValue();
      },
      { selected, minimumDate },
      title,
    );
  };

  /**
   * Gives undefined when the row is not mounted or its value is not an array.
   */
  private firstValue(key: string): unknown {
    const values = this.row(key)?.getValue();
    return Array.isArray(values) ? values[0] : undefined;
  }

  // Units

  openUnitPicker = (section: number): void => {
    Keyboard.dismiss();
    this.picker.current?.open(
      (values) => {
        // Cuts the entry back to the unit at the first space, so an entry like "kg" plus a
        // description yields "kg". This works only as long as a unit contains no space itself.
        const unit = String(values[0] ?? '').split(' ')[0];
        if (!unit) return;
        // The header keeps the chosen unit, and `checkFormItems` later asks it through
        // `getUnitVal`. The two value rows are found by the keys `curr_` and `target_` plus the
        // section index, which must match the keys in the form definition.
        this.headers.get(section)?.current?.setUnitVal(unit);
        const keyboard = unit === NO_UNIT ? 'default' : 'numeric';
        this.row(`curr_${section}`)?.setKeyboardType(keyboard);
        this.row(`target_${section}`)?.setKeyboardType(keyboard);
      },
      [{ selected: 0, selectData: UNIT_ENTRIES }],
      '选择单位',
    );
  };

  // Conditions

  addItem = (): void => {
    const { currentType, displays } = this.state;
    // `shown` is the count before adding. With a limit of four, adding the fourth condition gives
    // 3 + 1 < 4, which is false, so the add button disappears.
    const { index, shown } = getCanAddIdx(currentType, displays);
    if (index === undefined || index > lastSection(currentType) || shown >= MAX_CONDITIONS) return;
    this.setState((state) => ({
      displays: state.displays.map((on, at) => (at === index ? true : on)),
      sectionGenerations: state.sectionGenerations.map((count, at) => (at === index ? count + 1 : count)),
      isShowAdd: shown + 1 < MAX_CONDITIONS,
    }));
    this.later(this.checkFormItems, LATER_CHECK_MS);
  };

  closeItem = (section: number): void => {
    this.setState((state) => {
      // Hiding the section unmounts its rows, so their values are lost. `isShowAdd` is worked out
      // from the new `displays`, since the state still holds the old one here.
      const displays = state.displays.map((on, at) => (at === section ? false : on));
      return { displays, isShowAdd: canAdd(state.currentType, displays) };
    });
    this.later(this.checkFormItems, LATER_CHECK_MS);
  };

  // The photo

  openImagePick = (): void => {
    Keyboard.dismiss();
    this.imagePicker.current?.open(
      (index) =>
        openImagePick((media) => this.later(() => this.onImagePickComplete(media), PICK_SETTLE_MS), index, 'photo'),
      PHOTO_OPTIONS,
      '请选择',
    );
  };

  onImagePickComplete = (media: PickedMedia): void => {
    if (media?.mediaType !== 'photo') return;
    // Keeps just the newest photo: with one already there, the list briefly becomes two and
    // `slice(-1)` leaves the second.
    this.setState((state) => ({ picSource: [...state.picSource, media].slice(-1) }));
  };

  private askRemovePhoto = (): void => {
    // The new empty array makes `componentDidUpdate` run the check again, now without a photo.
    this.confirm.current?.open(() => this.setState({ picSource: [] }), ['您确定要删除吗?'], ['我再想想', '立即删除']);
  };

  // Submit

  submit = (): void => {
    // Checks afresh and uses the returned values, because the state set by the check may not be
    // applied yet.
    const { complete, body } = this.checkFormItems();
    // A form its own check finds incomplete is not sent, whatever the button showed a moment ago.
    if (!complete) return;
    const photos = this.state.picSource;
    if (photos.length === 0) {
      showToast('没有选择图片文件');
      return;
    }
    const planId = this.params.plan?.plan_id;
    // Compared case by case rather than by truthiness, so a plan id of 0 is accepted.
    if (planId === undefined || planId === null || planId === '') {
      showToast('没有传递plan_id', 'center', 'short');
      return;
    }
    // `done` is called on success and on failure, since the button stays disabled while the send
    // is open. After a failure the form remains as it was. `plan_id` is spread in last and so
    // replaces one from the body. The success toast appears even if the user has already left, but
    // `goBack` is tied to `mounted`, as it would otherwise close a different screen.
    this.sendOnce('submit', (done) => {
      void submitTargetUpload({ ...body, plan_id: planId }, photos).then(
        () => {
          done();
          showToast('提交成功,后台上传中...', 'center', 'short');
          if (this.mounted) this.props.navigation.goBack();
        },
        () => done(),
      );
    });
  };

  // Drawing

  private renderSection(section: CreateSection, position: number): ReactElement {
    const { currentType, generation, sectionGenerations } = this.state;
    // Raising either counter gives a new key and so a fresh section: generation 1, section 2,
    // shown again once gives "1-2-1".
    const key = `${generation}-${section.index}-${sectionGenerations[section.index]}`;
    const settings = section.index === 0;
    return (
      <View key={key} style={styles.section} testID={`create-section-${section.index}`}>
        <HeaderCon
          ref={this.headerRef(section.index)}
          title={settings ? section.header : `${section.header}${position}`}
          unit={section.unit}
          showUnit={section.showUnit}
          onPress={section.unitChooser ? () => this.openUnitPicker(section.index) : undefined}
          onClose={() => this.closeItem(section.index)}
          testID={`create-header-${section.index}`}
        />
        {section.rows.map((row) => (
          <FormItem
            key={`${key}-${row.key}`}
            ref={this.rowRef(row.key)}
            type={row.type}
            title={row.title}
            placeholder={row.placeholder}
            value={row.key === 'target_title' ? targetTypeNames[currentType] : row.value}
            keyboardType={settings ? 'default' : 'numeric'}
            isCustomTitle={row.isCustomTitle}
            onPress={
              row.key === 'target_title'
                ? this.openPicker
                : row.key === 'begin_at'
                  ? () => this.openDatePicker('begin_at', row.title)
                  : row.key === 'end_at'
                    ? () => this.openDatePicker('end_at', row.title)
                    : undefined
            }
            onBlur={this.checkFormItems}
            testID={`create-row-${row.key}`}
          />
        ))}
      </View>
    );
  }

  private renderPhotos(): ReactElement {
    // The list has at most one entry; an empty list gives undefined and draws the upload picture
    // instead.
    const photo = this.state.picSource[0];
    return (
      <View style={styles.photos}>
        {photo ? (
          <Pressable
            onPress={this.askRemovePhoto}
            accessibilityRole="button"
            accessibilityLabel="删除照片"
            testID="create-photo-picked"
          >
            <Image source={{ uri: photo.uri }} style={styles.photo} />
          </Pressable>
        ) : (
          <Pressable
            onPress={this.openImagePick}
            accessibilityRole="button"
            accessibilityLabel="选择照片"
            testID="create-photo-add"
          >
            <Image source={TargetImages.upload} style={styles.photo} />
          </Pressable>
        )}
      </View>
    );
  }

  override render(): ReactElement {
    const { formComplete, isShowAdd } = this.state;
    const usable = formComplete && !this.isSending('submit');
    // Conditions are numbered by their place on the screen, not by their index: with sections 0, 1
    // and 3 shown, section 3 is headed with 2. Section 0 does not advance the count.
    let position = 0;
    return (
      <KeyboardAvoidingView style={styles.page} behavior="padding" testID="target-create">
        <ScrollView keyboardShouldPersistTaps="always" keyboardDismissMode="none" contentContainerStyle={styles.form}>
          <Text style={styles.tip}>通过完成以下条件，完成该目标</Text>
          {this.shownSections().map((section) => this.renderSection(section, section.index === 0 ? 0 : ++position))}
          {this.renderPhotos()}
          <Pressable
            style={styles.footer}
            onPress={this.submit}
            disabled={!usable}
            accessibilityRole="button"
            accessibilityState={{ disabled: !usable }}
            testID="create-submit"
          >
            <LinearGradient
              colors={usable ? [colors.primary, colors.primaryGradientEnd] : [colors.buttonOff, colors.buttonOff]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !usable && styles.buttonTextOff]}>上传</Text>
            </LinearGradient>
          </Pressable>
        </ScrollView>
        {isShowAdd ? (
          <Pressable
            style={styles.add}
            onPress={this.addItem}
            accessibilityRole="button"
            accessibilityLabel="添加条件"
            testID="create-add"
          >
            <Image source={TargetImages.add} style={styles.addIcon} />
          </Pressable>
        ) : null}
        <BottomSheetPicker ref={this.picker} />
        <BottomSheetDatePicker ref={this.datePicker} />
        <BottomSheetImagePicker ref={this.imagePicker} />
        <AddModalView ref={this.nameDialog} testID="create-name" />
        <ConfirmView ref={this.confirm} testID="create-photo-confirm" />
      </KeyboardAvoidingView>
    );
  }
}

export default TargetCreate;

/**
 * `add` is placed absolutely and drawn outside the scroll view, so the button stays put while the
 * form moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { paddingBottom: 40 },
  tip: { paddingHorizontal: 15, paddingVertical: 12, fontSize: scale(13), color: colors.textSecondary },
  section: { marginBottom: 10 },
  photos: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  photo: { width: 130, height: 80, borderRadius: 8 },
  footer: { paddingHorizontal: 15, paddingTop: 20 },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: scale(16), fontWeight: '500', color: colors.background },
  buttonTextOff: { color: colors.text },
  add: { position: 'absolute', right: 20, bottom: 100, width: 60, height: 60 },
  addIcon: { width: 60, height: 60 },
});
