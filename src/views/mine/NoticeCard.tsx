// The card frame of the notices and the join requests: a banner line with an icon, a label and the time, the
// text, and an optional bottom line and unread dot.
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Images, type ImageKey } from '../../core/Images';
import { colors, palette } from '../../core/theme';

/**
 * Draws one card purely from its props and holds no state, so the caller decides what counts as
 * unread and what the bottom line contains. Banner, footer and dot each appear only for a truthy
 * prop, while the text is drawn every time. A testID of `n1` gives the dot the ID `n1-dot`;
 * without a testID the dot has none either.
 */
export interface NoticeCardProps {
  /**
   * One object, so icon, label and time come together or not at all; `icon` is a key into
   * `Images`, not a picture source.
   */
  banner?: { icon: ImageKey; label: string; time: string };
  text: string;
  unread?: boolean;
  footer?: ReactNode;
  testID?: string;
}

export function NoticeCard({ banner, text, unread = false, footer, testID }: NoticeCardProps): ReactElement {
  return (
    <View style={styles.card} testID={testID}>
      {banner ? (
        <View style={styles.banner}>
          <Image source={Images[banner.icon]} style={styles.icon} accessibilityIgnoresInvertColors />
          <Text style={styles.label}>{banner.label}</Text>
          <Text style={styles.time}>{banner.time}</Text>
        </View>
      ) : null}
      <Text style={styles.text}>{text}</Text>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
      {unread ? (
        <View
          style={styles.dot}
          accessibilityRole="image"
          accessibilityLabel="未读"
          testID={testID && `${testID}-dot`}
        />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the label pushes the time to the right edge, and the absolute dot takes no room, so
 * marking a card unread moves nothing.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 12, padding: 15, borderRadius: 8, backgroundColor: palette.gItemBgColor },
  banner: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 20, height: 20, marginRight: 6 },
  label: { fontSize: 14, color: palette.gV2TitleWhiteColor, flex: 1 },
  time: { fontSize: 12, color: colors.hintText },
  text: { fontSize: 14, lineHeight: 20, color: palette.gV2MainTextColor },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 12 },
  dot: { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.badge },
});
