// The member card at the top of the member detail: avatar, name, gender tag, level badge and the way to the profile.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images, imageByKey } from '../../../core/Images';
import { NineScaleImage } from '../../../platform/nineScaleImage';
import { CARD_FRAME_SCALE, MemberImages } from '../memberAssets';
import type { Member } from '../records';
import { colors } from '../../../core/theme';

const CAPS = { top: 12, left: 12, bottom: 12, right: 12 };

/** The level badge of levels 1 to 6; none for any other value. */
export function levelBadge(level: unknown) {
  // Text levels work too: "3" becomes 3 and picks "sharelevel3". A missing level becomes NaN, null
  // becomes 0, and 2.5 isn't whole, so none of these gets a badge.
  const value = Number(level);
  return Number.isInteger(value) && value >= 1 && value <= 6 ? imageByKey(`sharelevel${value}`) : undefined;
}

/**
 * The member may be partly filled: a missing avatar leaves the empty circle, a missing name an
 * empty text, and an unusable level no badge.
 */
export function MemberCard({ member, onMore }: { member: Partial<Member>; onMore: () => void }): ReactElement {
  const badge = levelBadge(member.level_num);
  // A gender of 1 or "1" gives the boy tag; any other value, a missing one included, gives the
  // girl tag.
  const isBoy = member.gender !== undefined && Number(member.gender) === 1;
  return (
    <NineScaleImage
      source={MemberImages.bg}
      capInsets={CAPS}
      imageScale={CARD_FRAME_SCALE}
      style={[styles.card, { width: globalThis.gScreenWidth - 40 }]}
      testID="member-card"
    >
      <View style={styles.avatarBox}>
        {member.avatar_url ? <Image source={{ uri: member.avatar_url }} style={styles.avatar} /> : null}
      </View>
      <View style={styles.info}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} testID="member-card-name">
            {String(member.uname ?? '')}
          </Text>
          <Image
            source={isBoy ? Images.share_tag_boy : Images.share_tag_girl}
            style={styles.gender}
            testID={isBoy ? 'member-card-boy' : 'member-card-girl'}
          />
        </View>
        {badge ? <Image source={badge} style={styles.level} resizeMode="contain" testID="member-card-level" /> : null}
      </View>
      <Pressable onPress={onMore} style={styles.more} accessibilityRole="button" testID="member-card-more">
        <Text style={styles.moreText}>详细资料 &gt;</Text>
      </Pressable>
    </NineScaleImage>
  );
}

/**
 * avatarBox clips the square picture to a circle and shows its own background while there is none.
 * info takes the free width, which pushes the profile link to the right edge, and name may shrink
 * so that a long one is cut short and the gender tag keeps its place.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, alignSelf: 'center', marginTop: 10 },
  avatarBox: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', backgroundColor: colors.raised },
  avatar: { width: 56, height: 56 },
  info: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 17, color: colors.title, fontWeight: '500', flexShrink: 1 },
  gender: { width: 14, height: 14, marginLeft: 6 },
  level: { width: 64, height: 16, marginTop: 8 },
  more: { paddingVertical: 6, paddingLeft: 8 },
  moreText: { fontSize: 13, color: colors.primary },
});
