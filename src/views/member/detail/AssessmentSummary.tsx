// The member's assessment summary under the card, or the prompt to assess when there is none.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { colors, Theme } from '../../../core/theme';
import type { TestResult } from '../records';

export interface AssessmentSummaryProps {
  /**
   * Null alone selects the prompt. A result whose fields are all missing still shows the summary,
   * with empty values.
   */
  testResult: TestResult | null;
  /** "立即评测" */
  onAssess: () => void;
  /** "再次评测 >" */
  onReassess: () => void;
}

/**
 * The columns share the row equally through flex: 1. A long value is cut to one line with an
 * ellipsis, so it cannot push its neighbours or make the box taller.
 */
function Column({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function AssessmentSummary({ testResult, onAssess, onReassess }: AssessmentSummaryProps): ReactElement {
  // Read from the global at render time, so gScreenWidth must be set before this component
  // renders. A screen 360 wide gives a box of 320, which the centred style places with 20 free on
  // either side.
  const width = globalThis.gScreenWidth - 40;
  if (!testResult) {
    return (
      <View style={[styles.box, styles.prompt, { width }]} testID="assessment-none">
        <Image source={Images.smile} style={styles.smile} />
        <Text style={styles.promptText}>您还未对该会员进行课前评测</Text>
        <Pressable onPress={onAssess} style={styles.assess} accessibilityRole="button" testID="assessment-start">
          <Text style={styles.assessText}>立即评测</Text>
        </Pressable>
      </View>
    );
  }
  // The fallback to '' comes before String, otherwise a missing field would be shown as the word
  // "undefined" or "null". A value of 0 is kept and shown as 0, which || would have lost.
  return (
    <View style={[styles.box, { width }]} testID="assessment-summary">
      <View style={styles.columns}>
        <Column label="训练水平" value={String(testResult.c_tlevel ?? '')} testID="assessment-level" />
        <Column label="训练类型" value={String(testResult.c_tstyle ?? '')} testID="assessment-style" />
        <Column label="性格" value={String(testResult.c_trait ?? '')} testID="assessment-trait" />
      </View>
      <Pressable onPress={onReassess} style={styles.again} accessibilityRole="button" testID="assessment-again">
        <Text style={styles.againText}>再次评测 &gt;</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the prompt, the text's flex: 1 takes the space left between icon and button, which holds the
 * button at the right edge and makes long text wrap. The button's radius 13 is half its height 26,
 * giving round ends; change the two together.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: Theme.cardBg, borderRadius: 10, marginTop: 12, padding: 14 },
  prompt: { flexDirection: 'row', alignItems: 'center' },
  smile: { width: 24, height: 24 },
  promptText: { flex: 1, marginLeft: 8, fontSize: Theme.text12, color: Theme.subtitleColor },
  assess: {
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
    backgroundColor: Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  assessText: { fontSize: Theme.text12, color: colors.background, fontWeight: '500' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  label: { fontSize: Theme.text12, color: Theme.subtitleColor },
  value: { fontSize: Theme.titleSize, color: Theme.titleColor, marginTop: 6, maxWidth: '100%' },
  again: { alignSelf: 'flex-end', marginTop: 10 },
  againText: { fontSize: Theme.text12, color: Theme.primary },
});
