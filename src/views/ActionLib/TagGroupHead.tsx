// The head of a tag group: its name and, where the group folds, the 展开/收起 toggle with its arrow.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/Images';
import { colors } from '../../core/theme';
import type { ActionTagGroup } from './tagFilter';

/**
 * Holds no state and draws from group.fold alone: 1 is folded and offers 展开, 0 is open and offers
 * 收起 with the arrow turned over, -1 leaves just the name. A tap changes nothing here; onToggle
 * asks the owner, and the new fold comes back through the group prop.
 */
export function TagGroupHead({ group, onToggle }: { group: ActionTagGroup; onToggle: () => void }): ReactElement {
  return (
    <View style={styles.head}>
      <Text style={styles.name}>{group.name}</Text>
      {group.fold !== -1 ? (
        <Pressable
          style={styles.fold}
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={`${group.fold === 1 ? '展开' : '收起'}${group.name}`}
        >
          <Text style={styles.foldText}>{group.fold === 1 ? '展开' : '收起'}</Text>
          <Image source={Images.downArrow} style={[styles.arrow, group.fold === 0 && styles.turned]} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The toggle is as high as the head, 40, so its touch area fills the row's height and not merely
 * that of the small text and arrow.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  name: { color: colors.title, fontSize: 15 },
  fold: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, height: 40 },
  foldText: { color: colors.text, fontSize: 13, marginRight: 4 },
  arrow: { width: 12, height: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
});
