// The screen the app opens on: the first-run guide, the sign-in screen or the tabs. The root starts reading it
// at once, while the navigator's code is still loading, and fetches that screen's first pictures as soon as
// it is known; Welcome's first opening takes that answer, every later one (after a sign-in, after signing
// out) reads afresh.
import { Image } from 'react-native';
import AppStorage from '../services/AppStorage';
import { FIRST_RUN_KEY } from '../core/storageKeys';
import { restoreStoredLogin } from '../services/session';
import { Images } from '../core/Images';
import rosterAddButton from '../res/imgs/v2/MemAdd.png?url';


export type StartRoute = 'Guide' | 'Login' | '团队';

/** The pictures each first screen shows at once. */
const FIRST_PICTURES: Record<StartRoute, readonly string[]> = {
  Guide: [Images.guide1.uri],
  Login: [Images.logingbg.uri, Images.logo.uri, Images.kelvora.uri, Images.noselect.uri],
  团队: [rosterAddButton],
};

/** Reads which screen to open; a first run is marked as seen here. */
export async function readStartRoute(): Promise<StartRoute> {
  try {
    await AppStorage.load(FIRST_RUN_KEY);
  } catch {
    void AppStorage.save(FIRST_RUN_KEY, true, null);
    return 'Guide';
  }
  return (await restoreStoredLogin()) ? '团队' : 'Login';
}

let early: Promise<StartRoute> | undefined;

/** Starts reading the start route and, once known, fetching its pictures. */
export function beginStartRoute(): void {
  early = readStartRoute();
  early.then(
    (route) => {
      for (const uri of FIRST_PICTURES[route]) if (uri) Image.prefetch(uri).catch(() => undefined);
    },
    () => undefined,
  );
}

/** The answer begun at start, once; afterwards a fresh read. */
export function takeStartRoute(): Promise<StartRoute> {
  const route = early ?? readStartRoute();
  early = undefined;
  return route;
}
