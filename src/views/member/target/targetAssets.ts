// Pictures of member targets (drawn by scripts/gen-target-images.mjs, the empty picture and the add button shared).
import targetDone from '../../../res/imgs/v2/target_done.png?url';
import targetContinue from '../../../res/imgs/v2/target_continue.png?url';
import targetShare from '../../../res/imgs/v2/target_share.png?url';
import timelineCurrent from '../../../res/imgs/v2/target_timeline_current.png?url';
import timelineBefore from '../../../res/imgs/v2/target_timeline_before.png?url';
import targetEdit from '../../../res/imgs/target/targetedit.png?url';
import memAdd from '../../../res/imgs/v2/MemAdd.png?url';
import plantargetEmpty from '../../../res/imgs/member/plantargetEmpty.png?url';
import targetUpload from '../../../res/imgs/target/targetUpload.png?url';

/**
 * Each picture is wrapped as an image source with a `uri`; the `?url` on the imports makes Vite
 * give the file's address instead of its content. The freeze is shallow: a key such as `done`
 * cannot be replaced or added at run time, but the `uri` inside an entry is not protected by it.
 */
export const TargetImages = Object.freeze({
  done: { uri: targetDone },
  continue: { uri: targetContinue },
  share: { uri: targetShare },
  timelineCurrent: { uri: timelineCurrent },
  timelineBefore: { uri: timelineBefore },
  edit: { uri: targetEdit },
  add: { uri: memAdd },
  empty: { uri: plantargetEmpty },
  upload: { uri: targetUpload },
});
