// @vitest-environment jsdom
// The root: the start picture until the navigator is in, then the first route; the update check on each
// return to the foreground and never at start.
import 'fake-indexeddb/auto';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppStorage from '../services/AppStorage';
import { setPlatformOS } from '../platform/platform';
import { FIRST_RUN_KEY } from '../core/storageKeys';
import { NavigationService } from '../core/NavigationService';
import { appState } from '../platform/appState';
import AppRoot from './AppRoot';

const updateCheck = vi.hoisted(() => vi.fn());
vi.mock('../views/AutoUpdate/checkUpdate', () => ({ initCheckUpdate: updateCheck }));

/**
 * Resolves once the work deferred until now has run, an update check among it: deferred tasks run in order,
 * and the check's module resolves for each in turn.
 */
async function deferredWorkDone(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => appState.runAfterInteractions(resolve));
    await import('../views/AutoUpdate/checkUpdate');
  });
}

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(async () => {
  updateCheck.mockClear();
  await AppStorage.remove(FIRST_RUN_KEY);
  setPlatformOS('android');
});

afterEach(() => {
  setPlatformOS(undefined);
  setVisibility('visible');
});

describe('AppRoot', () => {
  it('shows the start picture, then the first route, which opens the guide on a first run', async () => {
    const view = render(<AppRoot />);
    expect(screen.getByTestId('start-picture')).toBeTruthy();
    // The first load of the navigator's modules takes a while in a test worker.
    await waitFor(() => expect(NavigationService.currentRouteName()).toBe('Guide'), { timeout: 20_000 });
    expect(screen.queryByTestId('start-picture')).toBeNull();
    expect(screen.getByTestId('guide')).toBeTruthy();
    view.unmount();
    expect(NavigationService.currentRouteName()).toBeUndefined();
  });

  it('runs the update check on a return to the foreground only, and stops listening when it goes', async () => {
    const view = render(<AppRoot />);
    await waitFor(() => expect(NavigationService.currentRouteName()).toBe('Guide'));
    // A cold start checks nothing.
    await deferredWorkDone();
    expect(updateCheck).not.toHaveBeenCalled();

    setVisibility('hidden');
    await deferredWorkDone();
    expect(updateCheck).not.toHaveBeenCalled();
    setVisibility('visible');
    await waitFor(() => expect(updateCheck).toHaveBeenCalledTimes(1));

    view.unmount();
    setVisibility('hidden');
    setVisibility('visible');
    await deferredWorkDone();
    expect(updateCheck).toHaveBeenCalledTimes(1);
  });
});
