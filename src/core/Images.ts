// The registry of the pictures that ship with the app, and the tab bar icons.
// Keys name pictures under src/res/imgs/<area>/; each entry is an image source for <Image source=...>.
import type { ImageURISource } from 'react-native';

/**
 * These names are repeated in the braces of the glob pattern below. An area added only here would
 * type-check, but its files would not be bundled by that pattern and their lookup would find no
 * URL.
 */
export type ImageArea = 'public' | 'member' | 'mine' | 'plan' | 'empty' | 'course' | 'actionLib';
/**
 * Checks the shape of a path at compile time: 'plan/add.png' fits, while 'plans/add.png' or
 * 'plan/add.jpg' is an error. It does not prove that the file exists. `${string}` would also
 * accept a deeper path such as 'plan/a/b.png', which the single `*` of the glob does not reach, so
 * pictures have to sit directly in their area folder.
 */
type ImageFile = `${ImageArea}/${string}.png`;

/** Key -> picture file, relative to src/res/imgs. */
export const IMAGE_FILES = {
  // public
  back: 'public/back.png',
  add: 'public/add.png',
  select: 'public/select.png',
  noselect: 'public/no-select.png',
  selectCircle: 'public/selectCircle.png',
  searchClose: 'public/close.png',
  search: 'public/search.png',
  banner1: 'public/banner1.png',
  banner2: 'public/banner2.png',
  calendar: 'public/calendar.png',
  downArrow: 'public/downArrow.png',
  smallAdd: 'public/smallAdd.png',
  imageAdd: 'public/imageAdd.png',
  horizontalScreen: 'public/horizontalScreen.png',
  great: 'public/great.png',
  nogreat: 'public/nogreat.png',
  downMore: 'public/downMore.png',
  topMore: 'public/topMore.png',
  play: 'public/play.png',
  coursePlay: 'public/coursePlay.png',
  courseClose: 'public/courseClose.png',
  grade1: 'public/grade1.png',
  grade2: 'public/grade2.png',
  grade3: 'public/grade3.png',
  grade4: 'public/grade4.png',
  grade5: 'public/grade5.png',
  nopic: 'public/nopic.png',
  logo: 'public/logo.png',
  kelvora: 'public/kelvora.png',
  silder: 'public/silder.png',
  // action library
  actionLibBack: 'actionLib/back.png',
  actionLibUpload: 'actionLib/upload.png',
  actionLibEdit: 'actionLib/edit.png',
  editDetail: 'actionLib/editDetail.png',
  videoPause: 'actionLib/pause.png',
  actionLibFilter: 'actionLib/filter.png',
  reshen: 'actionLib/reshen.png',
  tineng: 'actionLib/tineng.png',
  suxing: 'actionLib/suxing.png',
  rouren: 'actionLib/rouren.png',
  shoushen: 'actionLib/shoushen.png',
  // member
  praidAdd: 'member/praidAdd.png',
  testTypes: 'member/test_types.png',
  testLevel: 'member/test_level.png',
  testCharacter: 'member/test_character.png',
  testInjured: 'member/test_injured.png',
  testDisease: 'member/test_disease.png',
  testHeartrate: 'member/test_heartrate.png',
  heart_rate: 'member/heart_rate.png',
  heart_history: 'member/heart_history.png',
  heart_range: 'member/heart_range.png',
  heart_edit: 'member/heart_edit.png',
  courseStage: 'member/courseStage.png',
  time_left_arrow: 'member/time_left_arrow.png',
  time_right_arrow: 'member/time_right_arrow.png',
  meal1: 'member/meal1.png',
  meal2: 'member/meal2.png',
  meal3: 'member/meal3.png',
  meal4: 'member/meal4.png',
  meal5: 'member/meal5.png',
  meal6: 'member/meal6.png',
  // mine
  qrcode: 'mine/qrcode.png',
  feedback: 'mine/feedback.png',
  notice: 'mine/notice.png',
  recycle: 'mine/recycle.png',
  recording: 'mine/recording.png',
  setting: 'mine/setting.png',
  card: 'mine/card.png',
  defaultHead: 'mine/defaultHead.png',
  mineBg: 'mine/mineBg.png',
  groupNotice: 'mine/group_notice_icon.png',
  receptionNotice: 'mine/reception_notice_icon.png',
  // plan
  planLib_new: 'plan/planLib_new.png',
  planLibBg_new: 'plan/planLibBg_new.png',
  actionLib_new: 'plan/actionLib_new.png',
  actionLibBg_new: 'plan/actionLibBg_new.png',
  edit: 'plan/edit.png',
  floder: 'plan/floder.png',
  delete: 'plan/delete.png',
  rename: 'plan/rename.png',
  disableRename: 'plan/disableRename.png',
  move: 'plan/move.png',
  disableMove: 'plan/disableMove.png',
  moreArrow: 'plan/moreArrow.png',
  more: 'plan/more.png',
  loop: 'plan/loop.png',
  turn: 'plan/turn.png',
  replaceAction: 'plan/replaceAction.png',
  close: 'plan/close.png',
  stage1: 'plan/stage1.png',
  stage2: 'plan/stage2.png',
  stage3: 'plan/stage3.png',
  stage4: 'plan/stage4.png',
  stage5: 'plan/stage5.png',
  adds: 'plan/add.png',
  reduce: 'plan/reduce.png',
  // empty
  switchon: 'empty/switchon.png',
  logingbg: 'empty/logingbg.png',
  guide1: 'empty/guide1.png',
  guide2: 'empty/guide2.png',
  guide3: 'empty/guide3.png',
  noNotice: 'empty/no-notice.png',
  noempty: 'empty/no-empty.png',
  noRecycle: 'empty/no-recycle.png',
  noSearch: 'empty/no-search.png',
  noVido: 'empty/no-vido.png',
  noPlan: 'empty/no-plan.png',
  // course
  courseNameBg: 'course/courseNameBg.png',
  sampleCourse: 'course/sample_course.png',
  sampleBanner: 'course/sample_banner.png',
  smile: 'course/smile.png',
  share_card_m: 'course/share_card_m.png',
  share_card_g: 'course/share_card_g.png',
  share_card_v1: 'course/share_card_v1.png',
  share_card_v2: 'course/share_card_v2.png',
  share_title_g: 'course/share_title_g.png',
  share_title_v1: 'course/share_title_v1.png',
  share_title_v2: 'course/share_title_v2.png',
  share_info_g: 'course/share_info_g.png',
  share_ios_g: 'course/share_ios_g.png',
  share_android_g: 'course/share_android_g.png',
  share_logo_g: 'course/share_logo_g.png',
  sharebg_top_g: 'course/sharebg_top_g.png',
  sharebg_top_v1: 'course/sharebg_top_v1.png',
  sharebg_top_v2: 'course/sharebg_top_v2.png',
  sharebg_bottom_g: 'course/sharebg_bottom_g.png',
  sharebg_bottom_v1: 'course/sharebg_bottom_v1.png',
  sharebg_middle_g: 'course/sharebg_middle_g.png',
  sharebg_middle_v1: 'course/sharebg_middle_v1.png',
  sharebg_middle_v2: 'course/sharebg_middle_v2.png',
  sharebg_pingfen_g: 'course/sharebg_pingfen_g.png',
  sharebg_pingfen_v1: 'course/sharebg_pingfen_v1.png',
  sharebg_pingfen_v2: 'course/sharebg_pingfen_v2.png',
  sharebg_shengti_g: 'course/sharebg_shengti_g.png',
  sharebg_shengti_v1: 'course/sharebg_shengti_v1.png',
  sharebg_shengti_v2: 'course/sharebg_shengti_v2.png',
  share_shandian_v2: 'course/share_shandian_v2.png',
  share_shenti_v2: 'course/share_shenti_v2.png',
  sharebg_hot_g: 'course/sharebg_hot_g.png',
  share_hot_g1: 'course/share_hot_g1.png',
  share_hot_g2: 'course/share_hot_g2.png',
  share_hot_g3: 'course/share_hot_g3.png',
  sharebg_hot_v2: 'course/sharebg_hot_v2.png',
  share_hot_v21: 'course/share_hot_v21.png',
  share_hot_v22: 'course/share_hot_v22.png',
  share_hot_v23: 'course/share_hot_v23.png',
  share_income_g1: 'course/share_income_g1.png',
  share_income_g2: 'course/share_income_g2.png',
  share_income_g3: 'course/share_income_g3.png',
  share_income_v11: 'course/share_income_v11.png',
  share_income_v12: 'course/share_income_v12.png',
  share_income_v13: 'course/share_income_v13.png',
  share_income_v21: 'course/share_income_v21.png',
  share_income_v22: 'course/share_income_v22.png',
  share_income_v23: 'course/share_income_v23.png',
  share_rise_g: 'course/share_rise_g.png',
  share_drop_g: 'course/share_drop_g.png',
  share_rise_v1: 'course/share_rise_v1.png',
  share_drop_v1: 'course/share_drop_v1.png',
  share_rise_v2: 'course/share_rise_v2.png',
  share_drop_v2: 'course/share_drop_v2.png',
  share_normal_v1: 'course/share_normal_v1.png',
  share_loop_v1: 'course/share_loop_v1.png',
  share_normal_v2: 'course/share_normal_v2.png',
  share_loop_v2: 'course/share_loop_v2.png',
  share9: 'course/share.9.png',
  shareTheme1: 'course/shareTheme1.png',
  shareTheme2: 'course/shareTheme2.png',
  shareTheme3: 'course/shareTheme3.png',
  shareTheme4: 'course/shareTheme4.png',
  share_coursetitle_m: 'course/share_coursetitle_m.png',
  share_coursetitle_g: 'course/share_coursetitle_g.png',
  share_coursetitle_v1: 'course/share_coursetitle_v1.png',
  share_rili_m: 'course/share_rili_m.png',
  share_rili_g: 'course/share_rili_g.png',
  share_rili_v1: 'course/share_rili_v1.png',
  share_tag_boy: 'course/share_tag_boy.png',
  share_tag_girl: 'course/share_tag_girl.png',
  share_date_m: 'course/share_date_m.png',
  share_date_g: 'course/share_date_g.png',
  share_date_v1: 'course/share_date_v1.png',
  share_subtitle_g: 'course/share_subtitle_g.png',
  share_subtitle_v1: 'course/share_subtitle_v1.png',
  share_leftarrow_v2: 'course/share_leftarrow_v2.png',
  share_rightarrow_v2: 'course/share_rightarrow_v2.png',
  sharelevel1: 'course/sharelevel1.png',
  sharelevel2: 'course/sharelevel2.png',
  sharelevel3: 'course/sharelevel3.png',
  sharelevel4: 'course/sharelevel4.png',
  sharelevel5: 'course/sharelevel5.png',
  sharelevel6: 'course/sharelevel6.png',
  progress1_g: 'course/progress1_g.png',
  progress2_g: 'course/progress2_g.png',
  progress3_g: 'course/progress3_g.png',
  progress4_g: 'course/progress4_g.png',
  progress5_g: 'course/progress5_g.png',
} as const satisfies Record<string, ImageFile>;

/** The tab bar icons: `H` is the selected state. */
export const TAB_ICON_FILES = {
  homeH: 'public/homeH.png',
  home: 'public/home.png',
  planH: 'public/planH.png',
  plan: 'public/plan.png',
  mineH: 'public/mineH.png',
  mine: 'public/mine.png',
} as const satisfies Record<string, ImageFile>;

/**
 * The exact key names survive because the table uses `satisfies` instead of a type annotation;
 * annotating it as `Record<string, ImageFile>` would widen this type to `string`. So 'meal6' is a
 * valid key and 'meal7' is a compile error, and removing an entry exposes typed uses of it.
 */
export type ImageKey = keyof typeof IMAGE_FILES;
/**
 * Kept apart from `ImageKey`, so a tab icon name such as 'homeH' is not accepted where a registry
 * key is expected, and the reverse.
 */
export type TabIconKey = keyof typeof TAB_ICON_FILES;
/**
 * React Native declares `uri` as optional. The intersection makes it required, so callers can read
 * `.uri` from an entry without a check.
 */
export type ImageSource = ImageURISource & { uri: string };

// One URL per bundled file; the bundler emits each picture as its own asset.
const urls = import.meta.glob<string>('../res/imgs/{public,member,mine,plan,empty,course,actionLib}/*.png', {
  eager: true,
  import: 'default',
  query: '?url',
});

/** The URL of a bundled picture, or undefined when no such file was bundled. */
function bundledUrl(file: string): string | undefined {
  // The glob's keys are the matched paths in the form of its pattern, so the prefix here must stay
  // the same as the pattern's: 'plan/add.png' is looked up as '../res/imgs/plan/add.png'. The glob
  // is eager, so the values are already URL strings, not loader functions, and the lookup needs no
  // await.
  return urls[`../res/imgs/${file}`];
}

/**
 * Turns a table of files into a table of image sources with the same keys. `K` is inferred from
 * the argument, so each result keeps its own key names and a misspelled property is a compile
 * error. Both registries go through here and thus share the fallback and the freezing.
 */
function sources<K extends string>(files: Record<K, ImageFile>): Readonly<Record<K, ImageSource>> {
  // The cast claims keys that are not there yet; it becomes true only once the loop has filled
  // them, so `out` must not be handed on earlier.
  const out = {} as Record<K, ImageSource>;
  // `Object.keys` is typed as `string[]`, hence the cast. It holds as long as the table passed in
  // has no keys beyond its declared type, as with the two literal tables below.
  for (const key of Object.keys(files) as K[]) {
    // a file missing from the bundle draws nothing rather than stopping the app
    out[key] = Object.freeze({ uri: bundledUrl(files[key]) ?? '' });
  }
  // Freezing is shallow: this call stops entries from being added, replaced or removed, while the
  // freeze inside the loop protects the `uri` of each one. Both are needed because the same
  // objects are shared by every importer. In module code, which is strict, a write to them throws
  // a TypeError.
  return Object.freeze(out);
}

/**
 * Built once, when the module loads, so reading `Images.back` repeatedly gives the same object and
 * does not look like a changed prop between renders. This line must stay below `urls`: function
 * declarations are hoisted, but reading that `const` before its initialiser has run would throw.
 */
export const Images = sources(IMAGE_FILES);
/**
 * A separate object, not merged into `Images`. `imageByKey` searches only `Images`, so 'home'
 * yields undefined there although a tab icon has that name.
 */
export const TabIcons = sources(TAB_ICON_FILES);

/** The entry for a key built at run time; undefined (nothing drawn) for a key not in the registry. */
export function imageByKey(key: string): ImageSource | undefined {
  // `Object.hasOwn` ignores inherited properties; plain indexing with 'toString' would return a
  // function from `Object.prototype`. The check also justifies the cast: 'stage5' returns its
  // entry, 'stage6' returns undefined. Undefined means an unknown key only. A registered key whose
  // file was not bundled still returns an entry, the one with the fallback `uri`.
  return Object.hasOwn(Images, key) ? Images[key as ImageKey] : undefined;
}

/** The meal picture key for a meal position counted from 1: the sixth and later meals share `meal6`. */
export function mealImageKey(position: number): string {
  // Position 3 gives 'meal3'; position 7 becomes min(7, 6) = 6 and gives 'meal6'. Only the upper
  // end is limited: 0 would give 'meal0', which is not in the registry, so `imageByKey` answers
  // undefined for it. The 6 has to match the highest `meal` entry in the table, and positions are
  // expected to be whole numbers from 1.
  return `meal${Math.min(position, 6)}`;
}
