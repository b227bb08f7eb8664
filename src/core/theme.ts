// The one theme: the palette behind the global colour names, the named colours of every other
// surface, text sizes and the two small layout styles of the dark look. Colour literals live only here.
import { StyleSheet } from 'react-native';

/** The colours screens read by bare global name (installed by globals.ts). */
export const palette = {
  gV2ColorBg: '#101023',
  gV2MainColor: '#1DE1A0',
  gV2SecMainColor: '#1E1F30',
  gV2MainTextColor: '#CED6D0',
  gV2SecTextColor: '#72787C',
  gItemBgColor: '#1D1D2E',
  gItemSelectBgColor: '#222846',
  gV2CellItemSubTitleColor: '#747A7A',
  gV2TitleWhiteColor: '#DEEBE2',
  gV2TitleHeaderBgColor: '#2C2E3C',
} as const;

/** The lecture editor's section blocks and the action picker's tag panel. */
export const editorColors = {
  bannerTitle: '#145F38',
  actionGround: '#EEFAF2',
  actionRule: '#ccd7d1',
  actionText: '#262734',
  chipOff: '#e5e5e5',
  chipOn: '#54FF94',
  /** Auto-build mode's "换批动作". */
  anotherGround: 'rgba(138, 138, 138, 0.3)',
  anotherText: '#B7B7B9',
  tagGround: '#ECEDEC',
  tagOff: '#AAAAAA',
  tagOnGround: 'rgba(29, 225, 160, 0.1)',
} as const;

/**
 * Every other colour in use, by role. Near-identical values are kept apart on purpose: each is exactly what its
 * screen shows.
 */
export const colors = {
  // The dark look
  background: palette.gV2ColorBg,
  primary: palette.gV2MainColor,
  text: palette.gV2MainTextColor,
  textSecondary: palette.gV2SecTextColor,
  card: palette.gItemBgColor,
  title: palette.gV2TitleWhiteColor,
  raised: palette.gV2TitleHeaderBgColor,
  subtitle: '#747A7B',
  primaryGradientEnd: '#54FF94',
  guidePrimary: '#1EE1A0',
  guideText: '#364153',
  guideChip: 'rgba(54, 65, 83, 0.5)',
  guideTint: 'rgba(30, 225, 160, 0.1)',
  chosenTint: 'rgba(30, 225, 160, 0.3)',
  primaryTintFaint: 'rgba(29, 225, 160, 0.12)',
  primaryTintLight: 'rgba(29, 225, 160, 0.15)',
  primaryTint: 'rgba(29, 225, 160, 0.2)',
  primaryTintStrong: 'rgba(29, 225, 160, 0.3)',
  tabBar: '#252536',
  tabInactive: '#C2CCC5',
  mutedText: '#7E8584',
  dimText: '#45464D',
  hintText: '#9A9FA0',
  messageText: '#6F7576',
  loginGrey: '#8A8F90',
  buttonOff: '#4A4F57',
  inputUnderline: 'rgba(206, 214, 208, 0.4)',
  wheelLine: '#3A3C4E',
  planTestBorder: '#3A3C4C',
  settingDivider: '#34364A',
  sheetHandle: '#5B5E6E',
  stageIdle: '#9BF7CD',
  // The running lecture
  sliderTrack: '#DFE0DF',
  currentGlow: '#83f6b9',
  traitBold: '#FF4C4C',
  traitShow: '#FFA04C',
  traitFriendly: '#4CFF94',
  traitRational: '#4C83FF',
  readinessBorder: '#C2CCC5',
  // The auto-build wizard
  splitBarIdle: '#4D4D5A',
  greyButton: 'rgba(138, 138, 138, 0.3)',
  greyButtonText: '#B7B7B9',
  // Neutrals
  white: '#FFFFFF',
  black: '#000000',
  error: 'red',
  // Action detail and its video player
  clear: 'transparent',
  /** A status bar that lets the page show through. */
  statusBarClear: 'rgba(0, 0, 0, 0)',
  skeleton: '#25263A',
  pageDot: 'rgba(255, 255, 255, 0.45)',
  videoBar: 'rgba(0, 0, 0, 0.45)',
  videoTrack: 'rgba(255, 255, 255, 0.35)',
  tagChip: 'rgba(29, 225, 160, 0.12)',
  // Light dialogs
  dialogPanel: '#ECEDEC',
  dialogText: '#333333',
  dialogSubtext: '#666666',
  cancelGrey: '#999999',
  inputBorder: '#CCCCCC',
  inputBorderLight: '#C9CCCB',
  inputPlaceholder: '#A0A4A3',
  heartRatePlaceholder: '#A0A4A5',
  goalPlaceholder: '#AAAAAA',
  photoPlaceholder: '#D8D8D8',
  menuDivider: '#E5E5E5',
  listSeparator: '#F2F2F2',
  alertTitle: '#212121',
  alertMessage: '#4A4A4A',
  alertAction: '#009688',
  updateTitle: '#1F2329',
  updateMessage: '#5B6169',
  updateTrack: '#E6EEE9',
  toastBg: 'rgba(126,133,135,0.9)',
  // Layers dimming what lies beneath
  dimLayerLight: 'rgba(0, 0, 0, 0.25)',
  dimLayer: 'rgba(0, 0, 0, 0.3)',
  maskLayer: 'rgba(0, 0, 0, 0.4)',
  shadeLayer: 'rgba(0, 0, 0, 0.5)',
  updateLayer: 'rgba(0, 0, 0, 0.85)',
  // Status
  danger: '#FF4C50',
  warning: '#FFCB3D',
  deleteAction: '#FF5B5B',
  badge: '#F5486A',
  // The training report
  reportCard: '#191A2B',
  reportSaved: '#29293B',
  reportBandLow: '#FF5757',
  reportBandMid: '#FF9A57',
  reportBandHigh: '#4CA0FF',
  reportSelectedCard: '#FFFFFF',
  // Calendar
  calendarDay: '#323641',
  calendarMuted: '#8F99A7',
  sportMark: 'rgba(183, 235, 143, 1)',
  mealMark: 'rgba(255, 187, 150, 1)',
  mealPass: '#6699FF',
  mealFail: '#FE9656',
  reviewTint: 'rgba(29, 225, 160, 0.1)',
  // Charts and rings
  ringPurple: '#8222FD',
  ringBlue: '#5757FF',
  ringOrange: '#FF6C4F',
  ringAmber: '#FF9A57',
  intake: '#FE6D4F',
  protein: '#7DBAFF',
  carbon: '#7DFFA5',
  axisLine: '#41444B',
  axisLabel: '#9FA7B3',
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  verticalLine: { width: 5, height: 16, borderRadius: 2.5, backgroundColor: palette.gV2MainColor, marginRight: 8 },
});

export const Theme = Object.freeze({
  primary: palette.gV2MainColor,
  cardBg: palette.gItemBgColor,
  mainCardBg: palette.gV2SecMainColor,
  titleColor: palette.gV2TitleWhiteColor,
  subtitleColor: colors.subtitle,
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
