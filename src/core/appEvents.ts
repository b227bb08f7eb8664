// The in-process app events: one typed emitter over fixed event names. A screen subscribes when it mounts and
// calls the returned function when it unmounts.
import type { Id } from './types';
import type { PickedAction } from './actionPick';
import type { PlanFolderAnswer } from './templateFolders';

/** Event name -> payload. */
export interface AppEventMap {
  actionLibRefresh: null;
  /** The folder picker's answers, each carrying the request id of the opener that asked. */
  PlanFolder: PlanFolderAnswer;
  PlanFolderDetail: PlanFolderAnswer;
  PlanCreate: PlanFolderAnswer;
  actionLibDetailRefresh: null;
  actionLibFilterRefresh: undefined;
  actionLibUploadStatusRefresh: { uploadId: Id };
  targetHomeRefresh: null;
  recover: Record<string, unknown>;
  /** An action picked in the action picker or its title search, for the editor that opened the picker. */
  selectaction: PickedAction;
}

export type AppEventName = keyof AppEventMap;
export type AppEventListener<E extends AppEventName> = (payload: AppEventMap[E]) => void;
export type Unsubscribe = () => void;

const listeners = new Map<AppEventName, Set<(payload: never) => void>>();

function listenersOf(name: AppEventName): Set<(payload: never) => void> {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  return set;
}

export const appEvents = {
  /** Adds a listener; the result removes it (once, however often it is called). */
  on<E extends AppEventName>(name: E, listener: AppEventListener<E>): Unsubscribe {
    const entry = (payload: never) => listener(payload);
    listenersOf(name).add(entry);
    return () => {
      listenersOf(name).delete(entry);
    };
  },

  /** Calls every listener of the event, in subscription order; a listener added meanwhile waits for the next. */
  emit<E extends AppEventName>(name: E, ...payload: AppEventMap[E] extends undefined ? [] : [AppEventMap[E]]): void {
    for (const entry of [...listenersOf(name)]) (entry as (value: unknown) => void)(payload[0]);
  },

  listenerCount(name: AppEventName): number {
    return listenersOf(name).size;
  },
};
