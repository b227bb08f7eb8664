// Pictures of the lecture screens that live outside the image registry (drawn by scripts/gen-lecture-images.mjs).
import course1fl from '../../../res/imgs/course/course1fl.png?url';
import course2fl from '../../../res/imgs/course/course2fl.png?url';
import course3fl from '../../../res/imgs/course/course3fl.png?url';
import course4fl from '../../../res/imgs/course/course4fl.png?url';
import course5fl from '../../../res/imgs/course/course5fl.png?url';
import repeat from '../../../res/imgs/v2/repeat.png?url';
import order from '../../../res/imgs/v2/order.png?url';
import plantargetEmpty from '../../../res/imgs/member/plantargetEmpty.png?url';
import stopwatch from '../../../res/imgs/course/stopwatch.png?url';
import hint from '../../../res/imgs/course/hint.png?url';
import warning from '../../../res/imgs/course/warning.png?url';

/** The depth badges of floors 1 to 5, by floor. */
export const DEPTH_BADGES = Object.freeze({
  1: { uri: course1fl },
  2: { uri: course2fl },
  3: { uri: course3fl },
  4: { uri: course4fl },
  5: { uri: course5fl },
});

/**
 * Vite's `?url` suffix makes each import a plain URL string, and the `{ uri }` wrapper turns it
 * into the source object that React Native's Image accepts, so an entry can be passed on as it is.
 * The freeze is shallow: adding, removing or replacing an entry throws in module code, but the
 * inner objects stay writable and are shared by all users.
 */
export const CourseImages = Object.freeze({
  repeat: { uri: repeat },
  order: { uri: order },
  plantargetEmpty: { uri: plantargetEmpty },
  stopwatch: { uri: stopwatch },
  hint: { uri: hint },
  warning: { uri: warning },
});
