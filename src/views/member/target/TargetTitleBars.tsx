// The header setters of the target forms: a flat dark header with the back arrow and the title at the left;
// the editing one adds "删除" at the right. Options given replace the defaults of the same name.
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { homeNavigationBar } from '../../../components/homeNavigationBar';
import type { AppNavigation } from '../../../core/screenTypes';
import { colors } from '../../../core/theme';

export type TitleBarOptions = Partial<StackNavigationOptions> & { headerTitle?: string };

export interface TitledScreen {
  props: { navigation: AppNavigation };
  headerTitle?: string;
  openDelView?: () => void;
}

function formHeader(screen: TitledScreen, options: TitleBarOptions): StackNavigationOptions {
  const { headerTitle, ...rest } = options;
  return {
    ...homeNavigationBar(screen.props.navigation, headerTitle ?? screen.headerTitle ?? ''),
    headerRight: () => null,
    ...rest,
  };
}

export function setTitleBar(screen: TitledScreen | null | undefined, options: TitleBarOptions = {}): void {
  if (!screen) return;
  screen.props.navigation.setOptions(formHeader(screen, options));
}

export function setEditTitleBar(screen: TitledScreen | null | undefined, options: TitleBarOptions = {}): void {
  if (!screen) return;
  const right = () => (
    <Pressable
      style={styles.button}
      onPress={() => screen.openDelView?.()}
      accessibilityRole="button"
      testID="header-delete"
    >
      <Text style={styles.buttonText}>删除</Text>
    </Pressable>
  );
  screen.props.navigation.setOptions(formHeader(screen, { headerRight: right, ...options }));
}

export const TargetTitleBars = { setTitleBar, setEditTitleBar };

const styles = StyleSheet.create({
  button: { minWidth: 44, height: 40, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: colors.title },
});
