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

/** The template level pill: its text and its ground by level. */
export const levelColors = {
  text: '#292A38',
  高级: '#FFA647',
  中级: '#688BFD',
  初级: '#6DD9AF',
  /** The template detail's "删除" label. */
  removeText: '#45464D',
  /** The grey "模版" tag of official templates in the library. */
  officialTag: '#B7B7B9',
  officialTagText: '#101023',
  /** The search results' remark. */
  searchRemark: '#666666',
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
  // Action library lists
  editBarOff: '#474855',
  drawerShade: 'rgba(0, 0, 0, 0.7)',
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
  // Share card of theme 0
  neonBlush: '#FEE7E7',
  neonFigure: '#FFFFFF',
  neonPink: '#FF11A9',
  neonMagenta: '#CA007F',
  neonDot: '#C80181',
  neonFirstBenefit: '#8A4EFF',
  neonBenefit: '#FF17FF',
  neonHeadPill: 'rgba(38, 6, 188, 0.69)',
  neonBandLow: '#4625FF',
  neonBandMid: '#AE1CFF',
  neonCoachText: '#282838',
  neonHint: '#030303',
  neonFooter: '#6C49BD',
  // Share-card charts
  shareRingNeonValue: '#FE00B2',
  shareRingNeonTo: '#8067FF',
  shareRingMechaValue: '#23ED7C',
  shareRingMechaFrom: '#23EE7C',
  shareRingMechaTo: '#23EDC1',
  shareRingMechaSub: '#747A7B',
  shareRingTrack: '#2C2E3C',
  shareRingHole: 'rgba(16, 16, 35, 1)',
  shareRingHoleTrack: 'rgba(254, 0, 178, 0)',
  shareGaugeTick: '#43EB81',
  shareGaugeRest: '#121e35',
  shareGaugeItem: '#1598FF',
  shareGaugeSplit: '#C7CBCF',
  shareGaugeNone: 'rgba(0,0,0,0)',
  shareSpaceBlue: '#5272FF',
  shareSpaceBluePale: 'rgba(82, 114, 255, 0.15)',
  shareSpaceFigure: '#579ff9',
  shareSpaceSeparator: '#051F54',
  // Share card of theme 2
  spaceHeading: '#FF58FF',
  spaceSectionTop: '#A63EFF',
  spaceSectionBelow: '#49AAF6',
  // Share card of theme 3
  vipText: '#F4E2FF',
  vipBadge: '#D720C9',
  // Share screen
  shareFooter: '#18192C',
  shareSave: '#242536',
  shareSaveBorder: '#8A8A8A',
  shareSaveText: '#B7B7B9',
  // Share card of theme 1
  mechaFigure: '#1EE2A0',
  mechaHeading: '#1BC48E',
  mechaColumn: '#1CB989',
  mechaMuted: '#B1B9B5',
  mechaFirstBenefit: '#FF9A57',
  mechaRowMuted: '#747A7A',
  mechaFooter: '#606569',
  mechaOverBand: '#64FE93',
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
