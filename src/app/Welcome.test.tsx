// @vitest-environment jsdom
// Welcome's restore of the stored login, and the road back to Login after signing out.
import 'fake-indexeddb/auto';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import AppStorage from '../services/AppStorage';
import { credentials } from '../platform/credentials';
import { renderStack, type StackHarness } from '../test/renderStack';
import { keepLogin, LOGIN_KEY, signOut, TOKEN_ENTRY } from '../services/session';
import Welcome from './Welcome';

const coach = { id: 3, mobile: '13700000003', uname: '王教练', loginToken: '9c8b7a6f5e4d3c2b1a00ffeeddccbbaa' };

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

const screens = { Welcome, Guide: Named, Login: Named, 团队: Named, Below: Named };
let stack: StackHarness | undefined;

beforeEach(async () => {
  await AppStorage.remove(LOGIN_KEY);
  await credentials.remove(TOKEN_ENTRY);
  await AppStorage.save('isfirst', true, null);
  globalThis.gPerson = { value: null };
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  vi.restoreAllMocks();
});

describe('Welcome', () => {
  it('restores the stored coach with the token from its credential entry, without any request', async () => {
    await keepLogin({ err: 0, msg: 'ok', data: coach });
    globalThis.gPerson = { value: null };
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    stack = renderStack(screens, ['Welcome']);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['团队']));
    expect(globalThis.gPerson).toEqual(coach);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('after signing out opens Login, not the guide, with neither the record nor the token left', async () => {
    await keepLogin({ err: 0, msg: 'ok', data: coach });
    stack = renderStack(screens, ['团队', 'Below']);
    await signOut(stack.navigation);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['Login']));
    await expect(AppStorage.load(LOGIN_KEY)).rejects.toThrow();
    expect(await credentials.get(TOKEN_ENTRY)).toBeUndefined();
    expect(globalThis.gPerson).toEqual({ value: null });
  });
});
