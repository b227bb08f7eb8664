// Test builds only: lets browser tests open any route directly and make awaitable requests as a screen would.
import { NavigationService } from '../core/NavigationService';
import { setCommitListener } from '../core/commitProbe';

type SendRequest = typeof import('../services/sendRequest').sendRequest;

export function installTestHooks(): void {
  if (import.meta.env.MODE !== 'test') return;
  const sendRequest = (...args: Parameters<SendRequest>) =>
    import('../services/sendRequest').then((module) => module.sendRequest(...args));
  (globalThis as { __kelvoraTest?: unknown }).__kelvoraTest = {
    navigation: NavigationService,
    sendRequest,
    setCommitListener,
  };
}
