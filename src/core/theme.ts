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
});
