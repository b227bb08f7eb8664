// The header pieces of the body data screen: the back arrow with the title, and the calendar icon.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { colors } from '../../../core/theme';

/**
 * Only the arrow reacts to a press; the title beside it is plain text marked as a header for
 * screen readers.
 */
export function BodyInfoBack({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.left}>
      <Pressable
        style={styles.back}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="header-back"
      >
        <Image source={Images.back} style={styles.backIcon} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" testID="header-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * The button holds nothing but a picture, so the accessibility label is the only name a screen
 * reader can give it.
 */
export function CalendarButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.calendar}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="日历"
      testID="header-calendar"
    >
      <Image source={Images.calendar} style={styles.calendarIcon} />
    </Pressable>
  );
}

/**
 * The pressable boxes are larger than their icons, 56 by 40 around an arrow of 18 and 50 by 40
 * around a calendar of 20. Shrinking them shrinks the touch area.
 */
const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  title: { fontSize: 18, fontWeight: '500', color: colors.text },
  calendar: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  calendarIcon: { width: 20, height: 20 },
});
