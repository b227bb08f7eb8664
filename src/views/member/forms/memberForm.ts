// What the member forms share: the gender list, the birthday wheels and the birthday text they give.
import { Keyboard } from 'react-native';
import { datePicker, type DateLabels } from '../../../platform/datePicker';
import { itemListDialog } from '../../../platform/itemListDialog';
import type { Gender } from '../records';

/** In this order: a pick's position is its `Gender`. */
export const GENDER_ITEMS = ['女', '男'] as const;

export const FIRST_BIRTH_YEAR = 1900;

/** 1990年, 1月, 5日 give 1990-1-5. */
export function birthdayFromLabels(labels: readonly string[]): string {
  return labels.join('').replace('年', '-').replace('月', '-').replace('日', '');
}

/** Hides the keyboard and opens the gender list; a pick answers its position. */
export function openGenderList(onPick: (gender: Gender) => void): void {
  Keyboard.dismiss();
  itemListDialog.show(GENDER_ITEMS, (_item, index) => onPick(index === 1 ? 1 : 0), {
    cancelItem: '取消',
    testID: 'gender-list',
  });
}

/** Hides the keyboard and opens the year, month and day wheels from 1900 to today, on today. */
export function openBirthdayPicker(onPick: (birthday: string) => void): void {
  Keyboard.dismiss();
  const today = new Date();
  datePicker.show({
    startYear: FIRST_BIRTH_YEAR,
    endYear: today.getFullYear(),
    // A birthday after today is refused by the server.
    latestDate: { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() },
    onPickerConfirm: (labels: DateLabels) => onPick(birthdayFromLabels(labels)),
  });
}
