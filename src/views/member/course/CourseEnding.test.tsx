// @vitest-environment jsdom
// Ending a lecture against the stand-in: the score check, what is sent, a refused or lost end that keeps the
// form, the review limit, and where the share offer leaves the stack.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../components/Placeholder';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import { exceedsWhileTyping, isValidScore, SCORE_HINT } from './endingScore';
/**
 * Spelled out here instead of being taken from the screen's own export, so a changed wording on
 * the screen makes these tests fail until this copy changes too.
 */
const OFFER_TEXT = '课程已经结束并成功生成训练报告，是否分享给朋友?';

const standIn = screenStandIn();
let CourseEnding: ComponentType<never>;
let stack: StackHarness | undefined;

// Loading the screen in a hook means its module is evaluated after the screenStandIn() call above.
// A static import would be hoisted and run before that call.
beforeAll(async () => {
  ({ default: CourseEnding } = (await import('./CourseEnding')) as unknown as { default: ComponentType<never> });
});

// The toast is reached through a global, not through the stack, so unmounting is not relied on to
// clear it. Hiding it keeps one test's message from satisfying the next test's toastText check.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

describe('the score check', () => {
  // The upper limit is tested by value and not by length: "100.0" passes and "100.5" fails.
  // Unfinished numbers such as "." and "5." are refused, as is an empty text.
  it.each([
    ['95', true],
    ['0', true],
    ['100', true],
    ['88.5', true],
    ['100.0', true],
    ['', false],
    ['101', false],
    ['100.5', false],
    ['.', false],
    ['1.2.3', false],
    ['5.', false],
  ])('%j may be sent: %s', (text, valid) => {
    expect(isValidScore(text)).toBe(valid);
  });

  // The check while typing is looser than the one before sending. "100.9" brings no warning here
  // although the table above refuses "100.5", and an empty text or a lone "." stays quiet because
  // the user may still be typing.
  it.each([
    ['1', false],
    ['10', false],
    ['101', true],
    ['100.9', false],
    ['1000', true],
    ['', false],
    ['.', false],
  ])('typing %j warns: %s', (text, warns) => {
    expect(exceedsWhileTyping(text)).toBe(warns);
  });
});

/**
 * Its lec_id of 3005 is the value each expected request body carries as lect_id.
 */
const LECTURE = { lec_id: 3005, title: '核心训练', status: '2', item_count: 3 };

/**
 * Places the real screen on top of two placeholders. Both layers below matter: leaving the ending
 * removes two routes, and MemberDetail has to be what remains.
 */
function open() {
  stack = renderStack(
    {
      MemberDetail: placeholder('MemberDetail'),
      CourseLoading: placeholder('CourseLoading'),
      CourseEnding,
      CourseShareHome: placeholder('CourseShareHome'),
    },
    ['MemberDetail', 'CourseLoading', { name: 'CourseEnding', params: { lecture: LECTURE } }],
  );
}

const routeNames = () => stack?.routeNames() ?? [];
/**
 * Reads the bodies from the server's log, so an attempt that was refused or dropped counts as well
 * as a successful one.
 */
const ends = async () =>
  (await standIn.log()).filter((entry) => entry.path === '/v1/plan/lecture/stop').map((entry) => entry.body);
/**
 * Gives undefined while no toast is shown, which lets a test assert its absence.
 */
const toastText = () => screen.queryByTestId('toast')?.textContent;
const confirm = () => screen.getByRole('button', { name: '确定' });

describe('ending', () => {
  // Nothing is typed first, so this also fixes the form's starting values.
  it('sends "95" and an empty review at once, then offers the share', async () => {
    open();
    await userEvent.click(confirm());
    await waitFor(() => expect(screen.getByText(OFFER_TEXT)).toBeTruthy());
    expect(await ends()).toEqual([{ lect_id: 3005, co_score: '95', co_comment: '' }]);
  });

  it('toasts at the third digit of 1, 0, 1 and sends nothing for it; an emptied score sends nothing either', async () => {
    const user = userEvent.setup();
    open();
    const score = screen.getByLabelText('综合评分');
    await user.clear(score);
    await user.type(score, '10');
    // "10" is within the range, so the warning has to come from the third digit alone.
    expect(toastText()).toBeUndefined();
    await user.type(score, '1');
    await waitFor(() => expect(toastText()).toBe(SCORE_HINT));
    // The warning does not block the input: the field keeps "101".
    expect((score as HTMLInputElement).value).toBe('101');
    // Clears the first hint so that the next wait can be met only by a new toast from pressing
    // "确定".
    act(() => globalThis.gtoastApp?.hide());
    await user.click(confirm());
    await waitFor(() => expect(toastText()).toBe(SCORE_HINT));
    await user.click(screen.getByRole('button', { name: '清除综合评分' }));
    await user.click(confirm());
    // Covers both presses at once, the one with "101" and the one with the emptied field.
    expect(await ends()).toEqual([]);
  });

  it('sends 88.5 as typed and a review of 100 characters whole; a 101st character is refused', async () => {
    const user = userEvent.setup();
    open();
    const score = screen.getByLabelText('综合评分');
    await user.clear(score);
    // The stray letter has to be dropped on the way in, so "8a8.5" reaches the form as "88.5".
    await user.type(score, '8a8.5');
    const review = screen.getByLabelText('课后评价') as HTMLTextAreaElement;
    await user.click(review);
    // Pasting fills the field to exactly its limit in one step; the character typed next is the
    // 101st.
    await user.paste('练'.repeat(100));
    await user.type(review, '多');
    expect(review.value).toBe('练'.repeat(100));
    await user.click(confirm());
    await waitFor(() => expect(screen.getByText(OFFER_TEXT)).toBeTruthy());
    expect(await ends()).toEqual([{ lect_id: 3005, co_score: '88.5', co_comment: '练'.repeat(100) }]);
  });

  // Each rule fails a single request, which is why the second press in the same test succeeds. The
  // refusal shows the server's own message, the dropped connection the general network text.
  it.each([
    ['a refusal', { mode: 'code' as const, err: 400, msg: '课程未在上课中' }, '课程未在上课中'],
    ['a dropped connection', { mode: 'drop' as const }, '您的网络好像不太给力，请稍后再试'],
  ])('on %s keeps the form and its values, and "确定" sends again', async (_label, rule, shown) => {
    const user = userEvent.setup();
    await standIn.fail({ path: '/v1/plan/lecture/stop', ...rule });
    open();
    await user.type(screen.getByLabelText('课后评价'), '很好');
    await user.click(confirm());
    await waitFor(() => expect(toastText()).toBe(shown));
    expect(screen.queryByText(OFFER_TEXT)).toBeNull();
    expect((screen.getByLabelText('综合评分') as HTMLInputElement).value).toBe('95');
    expect((screen.getByLabelText('课后评价') as HTMLTextAreaElement).value).toBe('很好');
    // The screen must not leave the stack on a failure, or the typed review would be lost with it.
    expect(routeNames()).toEqual(['MemberDetail', 'CourseLoading', 'CourseEnding']);
    await user.click(confirm());
    await waitFor(() => expect(screen.getByText(OFFER_TEXT)).toBeTruthy());
    expect(await ends()).toHaveLength(2);
  });

  it('sends once while the end awaits its reply', async () => {
    // The busy button takes no pointer: the second press is forced through to prove it sends nothing.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await standIn.fail({ path: '/v1/plan/lecture/stop', mode: 'hold' });
    open();
    await user.click(confirm());
    // Waits until the first request is known to be pending; pressing earlier would not prove that
    // the busy state holds back the second one.
    await waitFor(() => expect(confirm().getAttribute('aria-busy')).toBe('true'));
    await user.click(confirm());
    // The held reply is let through only after the second press, so a log of one entry shows that
    // the press was dropped and not merely delayed.
    await standIn.release('/v1/plan/lecture/stop');
    await waitFor(() => expect(screen.getByText(OFFER_TEXT)).toBeTruthy());
    expect(await ends()).toHaveLength(1);
  });
});

describe('the share offer', () => {
  // Brings the form to the point where the offer is open, the common start of both choices.
  async function ended() {
    open();
    await userEvent.click(confirm());
    await waitFor(() => expect(screen.getByText(OFFER_TEXT)).toBeTruthy());
  }

  it('"我再想想" goes back two screens', async () => {
    await ended();
    await userEvent.click(screen.getByRole('button', { name: '我再想想' }));
    // Both the ending and the CourseLoading route below it are gone, leaving the first of the
    // three.
    await waitFor(() => expect(routeNames()).toEqual(['MemberDetail']));
  });

  it('"我要分享" puts the share screen with the lecture in place of the lecture in class', async () => {
    await ended();
    await userEvent.click(screen.getByRole('button', { name: '我要分享' }));
    // The two upper routes are swapped for one, so going back from the share screen leads to the
    // member and not to a lecture that has ended.
    await waitFor(() => expect(routeNames()).toEqual(['MemberDetail', 'CourseShareHome']));
    const shown = screen.getByTestId('placeholder-CourseShareHome');
    expect(JSON.parse(within(shown).getByTestId('placeholder-params').textContent ?? '{}')).toEqual({
      lecture: LECTURE,
    });
  });
});
