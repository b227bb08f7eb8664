// Pictures of the member detail that live beside it (drawn by scripts/gen-member-detail-images.mjs).
import bg from './assets/bg.png?url';
import bodyinfo from './assets/bodyinfo.png?url';
import clockin from './assets/clockin.png?url';
import target from './assets/target.png?url';
import memberCoursed from './assets/memberCoursed.png?url';
import coursereadybg from './assets/coursereadybg.png?url';
import memberDetailDone from './assets/memberDetailDone.png?url';
import planempty from './assets/planempty.png?url';
import memberChecked from './assets/memberChecked.png?url';
import memberUncheck from './assets/memberUncheck.png?url';
import memberEdit from './assets/memberEdit.png?url';
import memberAdd from './assets/memberAdd.png?url';
import createperiod from './assets/createperiod.png?url';

export const MemberImages = Object.freeze({
  /** The member card frame: 40 points square at three times, 12-point caps. */
  bg: { uri: bg },
  bodyinfo: { uri: bodyinfo },
  clockin: { uri: clockin },
  target: { uri: target },
  memberCoursed: { uri: memberCoursed },
  coursereadybg: { uri: coursereadybg },
  memberDetailDone: { uri: memberDetailDone },
  planempty: { uri: planempty },
  memberChecked: { uri: memberChecked },
  memberUncheck: { uri: memberUncheck },
  memberEdit: { uri: memberEdit },
  memberAdd: { uri: memberAdd },
  createperiod: { uri: createperiod },
});

/** Pixels per point of the card frame. */
export const CARD_FRAME_SCALE = 3;
