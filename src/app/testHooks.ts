// Test builds only: lets browser tests open any route directly and make awaitable requests as a screen would.
import { NavigationService } from '../core/NavigationService';
import { requestSettings } from '../services/http';
import { setCommitListener } from '../core/commitProbe';
import { setPermissionAnswer } from '../platform/permissions';
import { setCaptureFailure } from '../platform/viewCapture';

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
    setCaptureFailure,
  };
}
