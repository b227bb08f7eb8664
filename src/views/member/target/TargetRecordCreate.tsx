// `TargetRecordCreate`: a progress record of a running target: the member's current values (starting from the
// last ones), an optional remark and one photo. "确定" uploads the photo first and sends the record only once it
// is stored; it stays inert until that ends, however it ends.
import { createRef, type ReactElement } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { BottomSheetImagePicker, type BottomSheetImagePickerRef } from '../../../components/BottomSheetImagePicker';
import { TextInputItem } from '../../../components/FormItems';
import type { PickedMedia } from '../../../components/media/PickedMedia';
import { openImagePick } from '../../../components/openImagePick';
import { PLACEHOLDER_COLOR } from '../../../components/PlanItems';
import { isEmpty } from '../../../core/helpers';
import { scale } from '../../../core/scale';
import { colors, palette } from '../../../core/theme';
import type { ResponseEnvelope } from '../../../core/types';
import { LinearGradient } from '../../../platform/gradient';
import { showToast } from '../../../platform/showToast';
import { PersonService } from '../../../services/PersonService';
import { uploadOneFile } from './recordPhotoUpload';
import { jsonText } from './TargetApi';
import { TargetImages } from './targetAssets';
import { NO_UNIT, type TargetItem } from './targetRecords';

/**
 * The index the sheet reports goes unchanged to `openImagePick`, so the order of these entries has
 * to match what it takes each index to mean.
 */
export const PHOTO_OPTIONS = ['相册选取照片', '相机拍摄照片'] as const;
const PICK_SETTLE_MS = 10;

/**
 * `values` is the form's working copy, replaced as a whole on each edit. `photo` stays undefined
 * until one is picked; the tile then shows the upload image and `startUploadFile` refuses to go
 * on.
 */
interface TargetRecordCreateState extends BaseState {
  values: TargetItem[];
  /** Null until the coach types into it. */
  remark: string | null;
  photo?: PickedMedia;
  /**
   * Set once the upload has answered. `sendRecord` takes the address as an argument instead of
   * reading it here, because `setState` need not have been applied by the time it runs.
   */
  picUrl?: string;
}

/** The values with `v` set on every entry named `k`: entries of the same name change together. */
export function typedValue(values: readonly TargetItem[], k: string, v: string): TargetItem[] {
  // Matching entries are copied and the rest are passed through, so the array given in is never
  // changed. For entries named 体重, 腰围, 体重 and `k` 体重, the first and third get `v`.
  return values.map((item) => (item.k === k ? { ...item, v } : item));
}

/**
 * The `done` callback handed out by `sendOnce` travels from `startUploadFile` into `sendRecord`,
 * and whichever step ends the attempt has to call it. The key 'record' ties that send to the
 * `isSending` check in `render`, so both places must use the same string.
 */
export class TargetRecordCreate extends BaseScreen<'TargetRecordCreate', TargetRecordCreateState> {
  private readonly service = new PersonService();
  private readonly imagePicker = createRef<BottomSheetImagePickerRef>();

  constructor(props: TargetRecordCreate['props']) {
    super(props);
    const current = this.params.target?.curr_items;
    // The spread keeps the fields the base class has put into the state, which this assignment
    // would otherwise drop. Each entry is copied so that the form does not share objects with the
    // route's `target`; a missing or non-array `curr_items` gives a form without inputs.
    this.state = {
      ...this.state,
      values: Array.isArray(current) ? current.map((item) => ({ ...item })) : [],
      remark: null,
    };
  }

  /**
   * The sheet's choice leads to `openImagePick`, whose result reaches the state after a short
   * timer. Nothing keeps the timer's id to cancel it, which is why its callback is wrapped in
   * `ifMounted`.
   */
  openPhotoPicker = (): void => {
    Keyboard.dismiss();
    this.imagePicker.current?.open(
      (index) =>
        openImagePick(
          (media) =>
            setTimeout(
              this.ifMounted(() => {
                // A result of another media type is ignored, and a photo picked earlier stays.
                if (media.mediaType === 'photo') this.setState({ photo: media });
              }),
              PICK_SETTLE_MS,
            ),
          index,
          'photo',
        ),
      PHOTO_OPTIONS,
      '请选择',
    );
  };

  /**
   * Both checks run before `sendOnce`, so a refused tap never starts a send that would need its
   * `done`. `find` stops at the first empty value, so the coach is told of one at a time, in form
   * order, and of the photo last.
   */
  startUploadFile = (): void => {
    const missing = this.state.values.find((item) => isEmpty(item.v));
    if (missing) {
      showToast(`请输入${missing.k}`, 'center', 'short');
      return;
    }
    // Taken at the tap: the tile stays pressable during the upload, and picking another photo then
    // does not change the one being sent.
    const photo = this.state.photo;
    if (!photo) {
      showToast('请选择图片', 'center', 'short');
      return;
    }
    this.sendOnce('record', (done) => {
      showToast('正在上传，请稍等', 'center', 'short');
      void uploadOneFile(this.service, photo, (envelope) => this.report(envelope)).then((picUrl) => {
        // A null address means that the upload failed. No record is created, and `done` makes the
        // button usable again for another try.
        if (picUrl === null) {
          showToast('上传失败', 'center', 'short');
          done();
          return;
        }
        // Only the state change depends on the screen still being there. The record is sent even
        // if the coach has left during the upload.
        if (this.mounted) this.setState({ picUrl });
        this.sendRecord(picUrl, done);
      });
    });
  };

  /**
   * Creates the record once the photo has an address. Each of the three callbacks calls `done`,
   * since any of them may be the one that ends the request; the last shows no message of its own.
   * `remark` goes out as null when it was never touched, but as an empty string when it was typed
   * and cleared.
   */
  private sendRecord(picUrl: string, done: () => void): void {
    // Read after the upload, so these are the values and remark the form holds now, not those at
    // the tap.
    const { values, remark } = this.state;
    const target = this.params.target;
    this.service.createV2TargetRecord(
      { target_id: target?.id, items: jsonText(values), remark, pic_url: picUrl },
      () => {
        done();
        showToast('添加记录成功', 'center', 'short');
        if (this.mounted) this.props.navigation.goBack();
      },
      (envelope) => {
        done();
        this.report(envelope);
      },
      () => done(),
    );
  }

  /** A refusal is reported while the screen is shown; after it has gone, `Login` must not replace another one. */
  private report(envelope: ResponseEnvelope): void {
    if (this.mounted) this.catchError(envelope);
  }

  /**
   * The inputs are keyed by index because two entries may share a name; the list keeps its order
   * and length while the screen lives. `onChangeText` starts from `this.state.values`, not from
   * the list captured by this render, so it builds on the latest applied edit.
   */
  override render(): ReactElement {
    const { values, remark, photo } = this.state;
    // One flag drives the press handling, the accessibility state and the colors of the button.
    // The inputs and the photo tile do not depend on it.
    const usable = !this.isSending('record');
    return (
      <View style={styles.page} testID="target-record-create">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.card}>
            {values.map((item, index) => (
              <TextInputItem
                key={index}
                title={item.k}
                placeholder={`请输入(${item.t})`}
                value={item.v ?? ''}
                keyboardType={item.t === NO_UNIT ? 'default' : 'numeric'}
                onChangeText={(text) => this.setState({ values: typedValue(this.state.values, item.k, text) })}
                testID={`record-value-${index}`}
              />
            ))}
          </View>
          <TextInput
            style={styles.remark}
            value={remark ?? ''}
            placeholder="备注"
            placeholderTextColor={PLACEHOLDER_COLOR}
            multiline
            textAlignVertical="top"
            onChangeText={(text) => this.setState({ remark: text })}
            accessibilityLabel="备注"
            underlineColorAndroid="transparent"
            testID="record-remark"
          />
          <Pressable
            style={styles.tile}
            onPress={this.openPhotoPicker}
            accessibilityRole="button"
            accessibilityLabel={photo ? '更换照片' : '选择照片'}
            testID="record-photo"
          >
            <Image
              source={photo ? { uri: photo.uri } : TargetImages.upload}
              style={styles.tileImage}
              testID={photo ? 'record-photo-picked' : 'record-photo-empty'}
            />
          </Pressable>
        </ScrollView>
        <Pressable
          style={styles.footer}
          onPress={this.startUploadFile}
          disabled={!usable}
          accessibilityRole="button"
          accessibilityState={{ disabled: !usable, busy: !usable }}
          testID="record-submit"
        >
          <LinearGradient
            colors={usable ? [colors.primary, colors.primaryGradientEnd] : [colors.buttonOff, colors.buttonOff]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <Text style={[styles.buttonText, !usable && styles.buttonTextOff]}>确定</Text>
          </LinearGradient>
        </Pressable>
        <BottomSheetImagePicker ref={this.imagePicker} />
      </View>
    );
  }
}

export default TargetRecordCreate;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 15, paddingBottom: 30 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.gItemBgColor },
  remark: {
    minHeight: 100,
    marginTop: 15,
    padding: 12,
    borderRadius: 8,
    fontSize: scale(14),
    color: palette.gV2MainTextColor,
    backgroundColor: palette.gItemBgColor,
  },
  tile: { width: 130, height: 80, marginTop: 15, borderRadius: 8, overflow: 'hidden' },
  tileImage: { width: 130, height: 80 },
  footer: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 30 },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: scale(16), fontWeight: '500', color: colors.background },
  buttonTextOff: { color: colors.text },
});
