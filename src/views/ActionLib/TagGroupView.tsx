// One tag group of the tag screens: its head with the fold toggle, then its chips, cut at the fold height while
// folded. The chips block reports its height once laid out, which takes the toggle from a group that is short.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TagGroupHead } from './TagGroupHead';
import { FOLD_HEIGHT, foldAfterLayout, toggledFold, type ActionTagGroup, type Fold } from './tagFilter';

export interface TagGroupViewProps {
  group: ActionTagGroup;
  /** Below this height of the chips block the group has no fold control. */
  cut?: number;
  /** Asks for a new fold, worked out from the group as the screen holds it then. */
  onFold: (next: (group: ActionTagGroup) => Fold) => void;
  style?: StyleProp<ViewStyle>;
  chipsStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function TagGroupView({
  group,
  cut,
  onFold,
  style,
  chipsStyle,
  testID,
  children,
}: TagGroupViewProps): ReactElement {
  return (
    <View style={style} testID={testID}>
      <TagGroupHead group={group} onToggle={() => onFold(toggledFold)} />
      <View style={group.fold === 1 ? styles.folded : undefined}>
        <View
          style={chipsStyle}
          onLayout={(event) => {
            const height = event.nativeEvent.layout.height;
            onFold((current) => foldAfterLayout(current, height, cut));
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  folded: { maxHeight: FOLD_HEIGHT, overflow: 'hidden' },
});
