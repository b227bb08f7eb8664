// Test builds only: lets browser tests open any route directly and make awaitable requests as a screen would.
import { NavigationService } from '../core/NavigationService';
import { requestSettings } from '../services/http';
import { setCommitListener } from '../core/commitProbe';
import { setPermissionAnswer } from '../platform/permissions';
import { appEvents } from '../core/appEvents';
import { chartProbe } from '../platform/chartProbe';

type SendRequest = typeof import('../services/sendRequest').sendRequest;

export function installTestHooks(): void {
  if (import.meta.env.MODE !== 'test') return;
  const sendRequest = (...args: Parameters<SendRequest>) =>
    import('../services/sendRequest').then((module) => module.sendRequest(...args));
  // A short request time-out lets a test see a request given up without waiting the default.
  const setRequestTimeout = (ms: number) => {
    requestSettings.timeoutMs = ms;
  };
  (globalThis as { __kelvoraTest?: unknown }).__kelvoraTest = {
    navigation: NavigationService,
    sendRequest,
    setRequestTimeout,
    setCommitListener,
    setPermissionAnswer,
    buildUploadRecord: (fixture: import('./uploadFixtures').FixtureRecord) =>
      import('./uploadFixtures').then((module) => module.buildUploadRecord(fixture)),
    notifications: () => import('../platform/notifier').then((module) => module.notifier.shown()),
    directFormUpload: (picture: { uri: string; fileName: string; path?: string }) =>
      import('../services/UploadService').then((module) => module.directFormUpload(picture)),
    backgroundUpload: (source: { uri: string; fileName: string; mediaType: string }, uploadId: string) =>
      import('../services/UploadService').then((module) => module.uploadObjectStoreFile(source, uploadId)),
    runningUploadIds: () => import('../services/UploadService').then((module) => module.runningUploadIds()),
    // Lets a test listen where a screen not built yet would, to the picks of the action picker.
    appEvents,
    // Through the capture layer's own chunk: its engine stays off the start-up.
    setCaptureFailure: (value: boolean) =>
      import('../platform/viewCapture').then((module) => module.setCaptureFailure(value)),
    // The chart views' own images and draw counts, by test id.
    charts: chartProbe,
  };
}
