// The parts of the course screens: the sample course row, a heading with its short bar, the floating add
// button and the header's edit icon. The pictures are drawn into the app, so the screens send no request.
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { colors, palette, Theme } from '../../../core/theme';

/**
 * Holds small presentational pieces that the course screens put together. They keep no state:
 * texts and handlers come in as props, except for the sample row, whose content is fixed. The two
 * icon buttons show no text, so their accessibility labels are what a screen reader has to
 * announce.
 */
export const SAMPLE_TITLE = '这是一个12个字的视频';

/**
 * Two rows differ only in their testID. The text column stretches to the cover's height of 80, and
 * its three lines are spread over it from top to bottom.
 */
export function SampleCourseRow({ testID }: { testID?: string }): ReactElement {
  return (
    <View style={styles.course} testID={testID}>
      <Image source={Images.sampleCourse} style={styles.cover} accessibilityIgnoresInvertColors />
      <View style={styles.courseTexts}>
        <Text style={styles.courseTitle} numberOfLines={1}>
          {SAMPLE_TITLE}
        </Text>
        <Text style={styles.courseSub} numberOfLines={1}>
          {SAMPLE_TITLE}
        </Text>
        <View style={styles.counts}>
          <Text style={styles.courseSub}>3个章节</Text>
          <Text style={[styles.courseSub, styles.gap]}>共15小节</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The title takes the free width, which pushes any children, such as an icon, to the right end of
 * the line.
 */
export function Heading({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.heading}>
      <View style={Theme.verticalLine} />
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Positioned absolutely, 20 from the right and 30 from the bottom of its parent. It should be
 * placed after the scrolling content and outside it, so that it is drawn on top and does not
 * scroll away.
 */
export function AddButton({ onPress, testID }: { onPress: () => void; testID?: string }): ReactElement {
  return (
    <Pressable
      style={styles.add}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="添加"
      testID={testID}
    >
      <Image source={Images.add} style={styles.addImage} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * The pressable area is 44 by 40 around an icon of 20 by 20, which leaves a margin of 12 at the
 * sides and 10 above and below for easier tapping.
 */
export function EditIcon({ onPress, testID }: { onPress?: () => void; testID?: string }): ReactElement {
  return (
    <Pressable
      style={styles.edit}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="编辑"
      testID={testID}
    >
      <Image source={Images.edit} style={styles.editImage} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * The heading's flex and the add button's absolute position carry the layout described at those
 * components, so changing them moves the callers' content too.
 */
const styles = StyleSheet.create({
  course: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  cover: { width: 100, height: 80, borderRadius: 4 },
  courseTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  courseTitle: { fontSize: 15, color: palette.gV2TitleWhiteColor },
  courseSub: { fontSize: 12, color: colors.hintText },
  counts: { flexDirection: 'row' },
  gap: { marginLeft: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  headingText: { flex: 1, fontSize: 16, color: palette.gV2TitleWhiteColor },
  add: { position: 'absolute', right: 20, bottom: 30, width: 60, height: 60 },
  addImage: { width: 60, height: 60 },
  edit: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  editImage: { width: 20, height: 20 },
});
