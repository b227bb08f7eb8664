// Colours, text sizes and the two small layout styles of the dark look.
import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  verticalLine: { width: 5, height: 16, borderRadius: 2.5, backgroundColor: '#1DE1A0', marginRight: 8 },
});

export const Theme = Object.freeze({
  primary: '#1DE1A0',
  cardBg: '#1D1D2E',
  mainCardBg: '#1E1F30',
  titleColor: '#DEEBE2',
  subtitleColor: '#747A7B',
  maxTextSize: 16,
  titleSize: 15,
  text10: 10,
  text12: 12,
  row: styles.row,
  verticalLine: styles.verticalLine,
  /** The light end of the accent gradient. */
  accentLight: '#54FF94',
  /** The translucent accent fill of outlined accent buttons. */
  accentFill: 'rgba(29, 225, 160, 0.3)',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** The dimmed layer under dialogs. */
  veil: 'rgba(0, 0, 0, 0.3)',
  /** An action thumbnail without a picture. */
  thumbEmpty: '#2A2B3A',
  /** Section banners and borders of the lecture editor by depth 1 to 5, then any other depth. */
  sectionDepth: Object.freeze(['#65FC97', '#8BFCB1', '#B1FCCA', '#CAFCDB', '#D7FCE3', '#D6FEE1'] as const),
});
