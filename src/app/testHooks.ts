// Test builds only: lets browser tests open any route directly.
import { NavigationService } from './NavigationService';

export function installTestHooks(): void {
  if (import.meta.env.MODE !== 'test') return;
  (globalThis as { __kelvoraTest?: unknown }).__kelvoraTest = { navigation: NavigationService };
}
