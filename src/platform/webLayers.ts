// Each browser implementation provides the whole surface its interface file declares, with the declared types:
// a missing or drifted export is a type error here. Types only; nothing imports this file at run time.
import type * as album from './album';
import type * as albumWeb from './album.web';
import type * as appState from './appState';
import type * as appStateWeb from './appState.web';
import type * as backButton from './backButton';
import type * as backButtonWeb from './backButton.web';
import type * as bottomSheet from './bottomSheet';
import type * as bottomSheetWeb from './bottomSheet.web';
import type * as calendarStrip from './calendarStrip';
import type * as calendarStripWeb from './calendarStrip.web';
import type * as chartView from './chartView';
import type * as chartViewWeb from './chartView.web';
import type * as credentials from './credentials';
import type * as credentialsWeb from './credentials.web';
import type * as datePicker from './datePicker';
import type * as datePickerWeb from './datePicker.web';
import type * as deviceInfo from './deviceInfo';
import type * as deviceInfoWeb from './deviceInfo.web';
import type * as downloads from './downloads';
import type * as downloadsWeb from './downloads.web';
import type * as fileSystem from './fileSystem';
import type * as fileSystemWeb from './fileSystem.web';
import type * as fullScreen from './fullScreen';
import type * as fullScreenWeb from './fullScreen.web';
import type * as gradient from './gradient';
import type * as gradientWeb from './gradient.web';
import type * as imageViewer from './imageViewer';
import type * as imageViewerWeb from './imageViewer.web';
import type * as installer from './installer';
import type * as installerWeb from './installer.web';
import type * as itemListDialog from './itemListDialog';
import type * as itemListDialogWeb from './itemListDialog.web';
import type * as keyValueStore from './keyValueStore';
import type * as keyValueStoreWeb from './keyValueStore.web';
import type * as layoutTraits from './layoutTraits';
import type * as layoutTraitsWeb from './layoutTraits.web';
import type * as mediaPicker from './mediaPicker';
import type * as mediaPickerWeb from './mediaPicker.web';
import type * as netInfo from './netInfo';
import type * as netInfoWeb from './netInfo.web';
import type * as nineScaleImage from './nineScaleImage';
import type * as nineScaleImageWeb from './nineScaleImage.web';
import type * as orientation from './orientation';
import type * as orientationWeb from './orientation.web';
import type * as overlay from './overlay';
import type * as overlayWeb from './overlay.web';
import type * as permissions from './permissions';
import type * as permissionsWeb from './permissions.web';
import type * as platform from './platform';
import type * as platformWeb from './platform.web';
import type * as popupMenu from './popupMenu';
import type * as popupMenuWeb from './popupMenu.web';
import type * as pullToRefresh from './pullToRefresh';
import type * as pullToRefreshWeb from './pullToRefresh.web';
import type * as slider from './slider';
import type * as sliderWeb from './slider.web';
import type * as splashScreen from './splashScreen';
import type * as splashScreenWeb from './splashScreen.web';
import type * as swiper from './swiper';
import type * as swiperWeb from './swiper.web';
import type * as swipeGesture from './swipeGesture';
import type * as swipeGestureWeb from './swipeGesture.web';
import type * as systemAlert from './systemAlert';
import type * as systemAlertWeb from './systemAlert.web';
import type * as toast from './toast';
import type * as toastWeb from './toast.web';
import type * as vectorPath from './vectorPath';
import type * as vectorPathWeb from './vectorPath.web';
import type * as videoInfo from './videoInfo';
import type * as videoInfoWeb from './videoInfo.web';
import type * as video from './video';
import type * as videoWeb from './video.web';
import type * as webView from './webView';
import type * as webViewWeb from './webView.web';
import type * as wheelView from './wheelView';
import type * as wheelViewWeb from './wheelView.web';

/**
 * Compares pairs of modules at compile time. The constraint on the second parameter does the work:
 * naming a pair whose browser module is not assignable to the declared one is an error at that
 * entry. The pair it yields has no further use. Order matters, since with the arguments swapped
 * the check would run the other way and a browser module lacking an export could pass. The imports
 * are type-only and are erased, so comparing the modules loads none of them.
 */
type Implements<Declared, Web extends Declared> = [Declared, Web];

/**
 * Holds one entry per compared pair, and a layer is checked only if it is listed: a new one needs
 * its two type imports above and its line here. `typeof` on a namespace import gives an object
 * type with the module's exported values as properties, so the comparison goes export by export.
 * If `webView.web` stopped exporting `isAllowedPage`, or had it return a string, the `webView`
 * entry would fail to compile. Further exports in a browser module are accepted, because an object
 * type with more properties still extends one with fewer. The type is exported although only the
 * compiler reads it.
 */
export type WebLayers = [
  Implements<typeof album, typeof albumWeb>,
  Implements<typeof appState, typeof appStateWeb>,
  Implements<typeof backButton, typeof backButtonWeb>,
  Implements<typeof bottomSheet, typeof bottomSheetWeb>,
  Implements<typeof calendarStrip, typeof calendarStripWeb>,
  Implements<typeof chartView, typeof chartViewWeb>,
  Implements<typeof credentials, typeof credentialsWeb>,
  Implements<typeof datePicker, typeof datePickerWeb>,
  Implements<typeof deviceInfo, typeof deviceInfoWeb>,
  Implements<typeof downloads, typeof downloadsWeb>,
  Implements<typeof fileSystem, typeof fileSystemWeb>,
  Implements<typeof fullScreen, typeof fullScreenWeb>,
  Implements<typeof gradient, typeof gradientWeb>,
  Implements<typeof imageViewer, typeof imageViewerWeb>,
  Implements<typeof installer, typeof installerWeb>,
  Implements<typeof itemListDialog, typeof itemListDialogWeb>,
  Implements<typeof keyValueStore, typeof keyValueStoreWeb>,
  Implements<typeof layoutTraits, typeof layoutTraitsWeb>,
  Implements<typeof mediaPicker, typeof mediaPickerWeb>,
  Implements<typeof netInfo, typeof netInfoWeb>,
  Implements<typeof nineScaleImage, typeof nineScaleImageWeb>,
  Implements<typeof orientation, typeof orientationWeb>,
  Implements<typeof overlay, typeof overlayWeb>,
  Implements<typeof permissions, typeof permissionsWeb>,
  Implements<typeof platform, typeof platformWeb>,
  Implements<typeof popupMenu, typeof popupMenuWeb>,
  Implements<typeof pullToRefresh, typeof pullToRefreshWeb>,
  Implements<typeof slider, typeof sliderWeb>,
  Implements<typeof splashScreen, typeof splashScreenWeb>,
  Implements<typeof swiper, typeof swiperWeb>,
  Implements<typeof swipeGesture, typeof swipeGestureWeb>,
  Implements<typeof systemAlert, typeof systemAlertWeb>,
  Implements<typeof toast, typeof toastWeb>,
  Implements<typeof vectorPath, typeof vectorPathWeb>,
  Implements<typeof videoInfo, typeof videoInfoWeb>,
  Implements<typeof video, typeof videoWeb>,
  Implements<typeof webView, typeof webViewWeb>,
  Implements<typeof wheelView, typeof wheelViewWeb>,
];
