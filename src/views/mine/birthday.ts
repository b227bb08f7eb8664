// The birthday text from the three wheel labels: 1990年 5月 3日 gives 1990-5-3.
import type { DateLabels } from '../../platform/datePicker';

export function birthdayText(labels: DateLabels): string {
  return labels.join('').replace('年', '-').replace('月', '-').replace('日', '');
}
