// Listening to the folder picker's answer: the event is broadcast under its name, so an opener takes only the
// answer that carries its own request id.
import { appEvents, type Unsubscribe } from './appEvents';
import type { PlanFolderSign, TemplateFolderRow } from './templateFolders';

export function onFolderAnswer(
  sign: PlanFolderSign,
  requestId: string,
  listener: (row: TemplateFolderRow) => void,
): Unsubscribe {
  return appEvents.on(sign, (answer) => {
    if (answer.requestId === requestId) listener(answer.row);
  });
}
