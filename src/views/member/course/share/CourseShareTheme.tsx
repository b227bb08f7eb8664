// `CourseShareTheme`, "全部主题": the four share themes as a grid of previews; a tap answers the share screen
// that asked and goes back.
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { BaseScreen, type BaseState } from '../../../../components/BaseScreen';
import { appEvents } from '../../../../core/appEvents';
import { Images } from '../../../../core/Images';
import { colors } from '../../../../core/theme';

/**
 * `sign` is the value a theme is known by everywhere in this class: it is the list key, the number
 * compared with the state and the `index` sent back. Signs must therefore stay unique and must not
 * change when entries are reordered.
 */
export interface ThemeEntry {
  image: ImageSourcePropType;
  title: string;
  sign: number;
}

/** The themes offered, to every coach alike. */
export const THEMES: readonly ThemeEntry[] = [
  { image: Images.shareTheme1, title: '霓虹版', sign: 0 },
  { image: Images.shareTheme2, title: '机甲版', sign: 1 },
  { image: Images.shareTheme3, title: '太空版', sign: 2 },
  { image: Images.shareTheme4, title: 'vip版', sign: 3 },
];

/** The highlighted index: `select` by its numeric value, 0 when absent or empty. */
export function selectedTheme(select: unknown): number {
  if (select === undefined || select === null || select === '') return 0;
  // A numeric string counts as its number, so '2' gives 2, while 'abc' gives NaN and falls back to
  // 0 below. The result is not limited to the offered signs: 7 stays 7, and then no preview is
  // highlighted.
  const index = Number(select);
  return Number.isFinite(index) ? index : 0;
}

interface ThemeState extends BaseState {
  select: number;
}

export class CourseShareTheme extends BaseScreen<'CourseShareTheme', ThemeState> {
  constructor(props: CourseShareTheme['props']) {
    super(props);
    // Spreading `this.state` keeps what the base constructor has already put there, so
    // `super(props)` has to run first.
    this.state = { ...this.state, select: selectedTheme(this.params.select) };
  }

  /**
   * The handler marks the choice, sends it out and then leaves. `requestId` is handed back as it
   * came, or as '' when the screen was opened without one, so a listener can tell which request
   * the answer belongs to.
   */
  onclickSelect = (sign: number): void => {
    this.setState({ select: sign });
    appEvents.emit('shareTheme', { requestId: this.params.requestId ?? '', index: sign });
    this.props.navigation.goBack();
  };

  override render(): ReactElement {
    const W = globalThis.gScreenWidth;
    // Two cells with their 15-point margins fill one row exactly: at a width of 375 a cell is
    // 157.5, and 2 × 157.5 + 4 × 15 = 375. A change to the margin in `styles.cell` needs the same
    // change to the 60 here.
    const cell = (W - 60) / 2;
    return (
      <View style={styles.page} testID="course-share-theme">
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          accessibilityRole="radiogroup"
          accessibilityLabel="全部主题"
        >
          {THEMES.map((theme) => {
            // The comparison is strict, which is why `selectedTheme` turns the parameter into a
            // number: the string '2' would match no sign.
            const selected = theme.sign === this.state.select;
            return (
              <Pressable
                key={theme.sign}
                style={[styles.cell, { width: cell }]}
                onPress={() => this.onclickSelect(theme.sign)}
                accessibilityRole="radio"
                accessibilityLabel={theme.title}
                accessibilityState={{ checked: selected }}
                testID={`share-theme-${theme.sign}`}
              >
                <Image
                  source={theme.image}
                  style={[
                    styles.preview,
                    { width: cell - 2, height: (cell * 26) / 16 },
                    selected ? styles.selected : null,
                  ]}
                />
                <Text style={styles.label}>{theme.title}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

export default CourseShareTheme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { margin: 15, borderRadius: 5, alignItems: 'center' },
  preview: { borderRadius: 5 },
  selected: { borderWidth: 1, borderColor: colors.primary },
  label: { marginTop: 10, fontSize: 14, color: colors.white },
});
