// The top bar of the plan screens' searches, which have no title bar: a back arrow and the search field,
// focused at once, that searches when the keyboard submits it. The screen's heading is for assistive
// technology only.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SearchBar } from '../../components/SearchBar';
import { Images } from '../../core/Images';
import { palette } from '../../core/theme';

export interface SearchTopBarProps {
  heading: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onBack: () => void;
  /** Prefix of the test ids: `<testID>-back` and `<testID>-input`. */
  testID: string;
}

export function SearchTopBar(props: SearchTopBarProps): ReactElement {
  const { heading, placeholder, value, onChangeText, onSubmit, onBack, testID } = props;
  return (
    <>
      <Text accessibilityRole="header" style={styles.unseen}>
        {heading}
      </Text>
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID={`${testID}-back`}
        >
          <Image source={Images.back} style={styles.backIcon} />
        </Pressable>
        <SearchBar
          containerStyle={[styles.field, { width: globalThis.gScreenWidth - 70 }]}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          autoFocus
          accessibilityLabel={placeholder}
          testID={`${testID}-input`}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  field: { backgroundColor: palette.gV2ColorBg },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
