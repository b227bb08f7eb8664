// The values every screen reads by bare name. They are made once, before any screen loads.
import { Dimensions } from 'react-native';
import { base_api_url_dev, base_api_url_pub, privilegedMobiles } from './config';
import type { CourseParams, MainInfo, PersonHolder, ToastHandle, V2MainInfo } from './types';
import { installTables } from './tables';
import { palette } from './theme';

/**
 * These lines only declare types; the values appear at run time when installGlobals assigns them.
 * They must stay `var`, since a global `let` or `const` would not be typed as a property of
 * globalThis.
 */
declare global {
  var base_api_url_pub: string;
  var base_api_url_dev: string;
  var gPrivilegedMobiles: readonly string[];
  var gScreenWidth: number;
  var gHeight: number;
  var gPerson: PersonHolder;
  var gCourseParams: CourseParams;
  var gV2MainInfo: V2MainInfo;
  var gMainInfo: MainInfo;
  var gtoastApp: ToastHandle | undefined;
  var gV2ColorBg: string;
  var gV2MainColor: string;
  var gV2SecMainColor: string;
  var gV2MainTextColor: string;
  var gV2SecTextColor: string;
  var gItemBgColor: string;
  var gItemSelectBgColor: string;
  var gV2CellItemSubTitleColor: string;
  var gV2TitleWhiteColor: string;
  var gV2TitleHeaderBgColor: string;
}

/**
 * Stays true for the life of the module, so a repeated call cannot replace gPerson or refill the
 * tables over answers already given.
 */
let installed = false;

export function installGlobals(): void {
  if (installed) return;
  installed = true;
  const window = Dimensions.get('window');
  // Later sources win, so a key of this record would override the same key in palette. The window
  // size is read once here and does not follow a later resize.
  Object.assign(globalThis, palette, {
    base_api_url_pub,
    base_api_url_dev,
    gPrivilegedMobiles: privilegedMobiles,
    gScreenWidth: window.width,
    gHeight: window.height,
    gPerson: { value: null },
    gCourseParams: {},
    gV2MainInfo: { lec_id: undefined },
    gMainInfo: {},
    gtoastApp: undefined,
  });
  // Fills the questionnaire tables, which are globals of their own.
  installTables();
}

// Importing the module is enough to install everything. scale() reads gScreenWidth, so a call made
// before this line would give NaN.
installGlobals();
