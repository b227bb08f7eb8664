// Every area of the API. A new area exports register(router) and is added here.
import type { Router } from '../router';
import { register as auth } from './auth';

const areas: ((router: Router) => void)[] = [auth];

export function registerAll(router: Router): void {
  for (const register of areas) register(router);
}
