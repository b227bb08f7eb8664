// @vitest-environment jsdom
// The feedback screen against the stand-in: one send per text while its reply is on its way, and back after it.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { ComponentType } from 'react';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

const standIn = screenStandIn();
let PersonalFeedback: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  ({ default: PersonalFeedback } = (await import('./PersonalFeedback')) as unknown as {
    default: ComponentType<never>;
  });
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

const sent = async () =>
  (await standIn.log()).filter((entry) => entry.path === '/v1/user/feedback').map((entry) => entry.body);

describe('PersonalFeedback', () => {
  it('sends once while the reply is on its way, then thanks and goes back', async () => {
    stack = renderStack({ 我的: () => <Text>tab</Text>, PersonalFeedback }, ['我的', 'PersonalFeedback']);
    await standIn.fail({ path: '/v1/user/feedback', mode: 'hold' });
    await userEvent.type(screen.getByTestId('feedback-input'), '  很好用 ');
    await userEvent.click(screen.getByTestId('feedback-submit'));
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    // Pressed even though the browser would let the press through: it must not send again.
    await userEvent
      .setup({ pointerEventsCheck: PointerEventsCheckLevel.Never })
      .click(screen.getByTestId('feedback-submit'));
    await standIn.release('/v1/user/feedback');
    expect(await screen.findByText('感谢您的反馈')).toBeTruthy();
    await waitFor(() => expect(stack?.routeNames()).toEqual(['我的']));
    expect(await sent()).toEqual([{ content: '  很好用 ' }]);
  });
});
