// @vitest-environment jsdom
// Adding a member against the stand-in: the checks and their order, the pickers, the one request and the
// replacement by the new member's detail, refusals, and "创建" while a creation is on its way.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { ComponentType } from 'react';
import { call } from '../../../../devserver/src/testHelpers';
import { datePicker } from '../../../platform/datePicker';
import { itemListDialog } from '../../../platform/itemListDialog';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Shared by all tests here. They expect exact numbers of logged requests, so each one relies on
 * starting with an empty log.
 */
const standIn = screenStandIn();
/**
 * Filled in by beforeAll, so it can be used only inside tests and the functions they call.
 */
let PlanAdd: ComponentType<never>;
let stack: StackHarness | undefined;

/**
 * Takes the place of the neighbouring screens and prints its route params as JSON, so a test can
 * read what was handed over.
 */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

// A static import would be evaluated before screenStandIn() is called above; loading the screen
// here puts it after that.
beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: PlanAdd } = (await import('./PlanAdd')) as unknown as { default: ComponentType<never> });
});

// The toast, the list and the date picker are held outside the rendered stack, so unmounting alone
// would leave an open one for the next test.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => {
    globalThis.gtoastApp?.hide();
    itemListDialog.hide();
    datePicker.hide();
  });
});

/**
 * Starts with the form on top of 计划, as if opened from there. Only PlanAdd is the real screen.
 */
function open(): StackHarness {
  stack = renderStack({ 计划: Named, PlanAdd, MemberDetail: Named, Login: Named }, ['计划', 'PlanAdd']);
  return stack;
}

const addCalls = async () => (await standIn.log()).filter((entry) => entry.path === '/v2/b/plan/add_client');
/**
 * null means that no dialog is open, which differs from a dialog with empty text.
 */
const dialogText = () => screen.queryByTestId('message-dialog-content')?.textContent ?? null;

async function type(user: User, field: string, text: string) {
  const input = screen.getByTestId(`plan-add-${field}`);
  // Clearing first makes this a replacement, so a second call on the same field doesn't append.
  // With '' the field is simply left empty.
  await user.clear(input);
  if (text !== '') await user.paste(text);
}

async function chooseGender(user: User, label: '女' | '男') {
  await user.click(screen.getByTestId('plan-add-gender'));
  // The item's position is also the gender sent: 女 is 0 and 男 is 1.
  await user.click(screen.getByTestId(`gender-list-item-${label === '女' ? 0 : 1}`));
  // Item 0 goes away with the whole list, so waiting for it serves either pick.
  await closed('gender-list-item-0');
}

/** Waits for a sheet or dialog to finish closing: until then it keeps the focus inside it. */
async function closed(testId: string) {
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
}

/** Turns the birthday wheels from today to the given day and confirms. */
async function pickBirthday(user: User, year: number, month: number, day: number) {
  await user.click(screen.getByTestId('plan-add-birthday'));
  const keys = async (column: string, text: string) => {
    // The keys go to whichever wheel has the focus. Focusing can run React handlers, hence act().
    act(() => screen.getByTestId(`date-picker-${column}`).focus());
    await user.keyboard(text);
  };
  // A key held for zero presses still presses once.
  const down = (count: number) => (count > 0 ? `{ArrowDown>${count}/}` : '');
  // Read from the clock because the wheels open on today: in 2030, reaching 1990 takes 40 presses
  // up. For the current year no key is sent.
  const thisYear = new Date().getFullYear();
  if (thisYear > year) await keys('year', `{ArrowUp>${thisYear - year}/}`);
  // Home goes to the first entry, so a value needs one press less than itself: month 12 takes 11,
  // month 1 none.
  await keys('month', `{Home}${down(month - 1)}`);
  await keys('day', `{Home}${down(day - 1)}`);
  await user.click(screen.getByTestId('date-picker-confirm'));
  await closed('date-picker-confirm');
}

/** Confirms the wheels as they open, on today. */
async function pickToday(user: User) {
  await user.click(screen.getByTestId('plan-add-birthday'));
  await user.click(screen.getByTestId('date-picker-confirm'));
  await closed('date-picker-confirm');
}

async function fillTexts(user: User, texts: { uname?: string; mobile?: string; title?: string }) {
  // The keys double as the ends of the test ids, so mobile fills plan-add-mobile. The fields are
  // filled one after another, since they share one user and one focus.
  for (const [field, text] of Object.entries(texts)) await type(user, field, text);
}

/**
 * The text fields only, with a number that passes the check. Gender and birthday have to come from
 * the pickers.
 */
const FULL = { uname: '陈小雨', mobile: '13900001111', title: '体态矫正' };

describe('adding a member', () => {
  it('sends the form once and puts the new member’s detail in the place of the form', async () => {
    const user = userEvent.setup();
    const harness = open();
    await fillTexts(user, FULL);
    await chooseGender(user, '女');
    await pickBirthday(user, 1990, 1, 5);
    // The labels 1990年, 1月 and 5日 become 1990-1-5, with no zeros added.
    expect(screen.getByText('1990-1-5')).toBeTruthy();
    expect(screen.getByText('女')).toBeTruthy();

    await user.click(screen.getByTestId('plan-add-create'));
    await waitFor(() => expect(screen.getByTestId('screen-MemberDetail')).toBeTruthy());
    const calls = await addCalls();
    // Comparing the whole list proves two things at once: there was one request, and its body held
    // these five fields and nothing else.
    expect(calls.map((entry) => entry.body)).toEqual([{ ...FULL, gender: 0, birthday: '1990-1-5' }]);
    const { member } = JSON.parse(screen.getByTestId('screen-MemberDetail').textContent ?? '{}') as {
      member: { id: number; uname: string };
    };
    // toMatchObject, because the server's record also carries fields the form never sent, such as
    // the id.
    expect(member).toMatchObject({ uname: '陈小雨', mobile: '13900001111', birthday: '1990-1-5' });
    // going back from the detail lands on the roster
    expect(harness.routeNames()).toEqual(['计划', 'MemberDetail']);
  });

  it('sends 31 December 2000 as 2000-12-31, and 男 as 1', async () => {
    const user = userEvent.setup();
    open();
    await fillTexts(user, FULL);
    await chooseGender(user, '男');
    // The last entry of both the month and the day wheel: 11 and 30 presses down after Home.
    await pickBirthday(user, 2000, 12, 31);
    await user.click(screen.getByTestId('plan-add-create'));
    await waitFor(async () => expect(await addCalls()).toHaveLength(1));
    expect((await addCalls())[0].body).toMatchObject({ gender: 1, birthday: '2000-12-31' });
  });

  it('keeps the choices as they were when a picker is cancelled', async () => {
    const user = userEvent.setup();
    open();
    await chooseGender(user, '男');
    await user.click(screen.getByTestId('plan-add-gender'));
    await user.click(screen.getByTestId('gender-list-cancel'));
    await user.click(screen.getByTestId('plan-add-birthday'));
    await user.click(screen.getByTestId('date-picker-cancel'));
    expect(screen.getByText('男')).toBeTruthy();
    // The one 请选择 left belongs to the birthday. A lost gender would make it two, and a birthday
    // taken from the cancelled picker would make it none.
    expect(screen.getAllByText('请选择')).toHaveLength(1);
  });
});

describe('the checks before sending', () => {
  // Each row gives the texts, the gender to pick or null, and whether to pick a birthday. The row
  // with both an empty name and the number 123 fixes the order: missing fields are reported before
  // a bad number.
  it.each([
    ['no gender chosen', { ...FULL }, null, true],
    ['an empty birthday', { ...FULL }, '男', false],
    ['an empty name with a bad number', { ...FULL, uname: '', mobile: '123' }, '男', true],
    ['an empty plan name', { ...FULL, title: '' }, '女', true],
  ] as const)('shows 有未填写项 for %s and sends nothing', async (_case, texts, gender, birthday) => {
    const user = userEvent.setup();
    open();
    await fillTexts(user, texts);
    if (gender) await chooseGender(user, gender);
    if (birthday) await pickToday(user);
    await user.click(screen.getByTestId('plan-add-create'));
    expect(dialogText()).toBe('有未填写项');
    // The dialog alone wouldn't show that the form had stopped; the empty log does.
    expect(await addCalls()).toEqual([]);
  });

  // Each row breaks one part of the rule: eleven digits, a first digit of 1, a second digit of at
  // least 3. 139.0001111 is eleven characters long, so a check of the length alone would let it
  // through.
  it.each([
    ['a second digit of 2', '12900001111'],
    ['a second digit of 1', '11900001111'],
    ['a second digit of 0', '10900001111'],
    ['ten digits', '1390000111'],
    ['twelve digits', '139000011112'],
    ['a first digit of 2', '23900001111'],
    ['a point among the digits', '139.0001111'],
  ])('shows 手机号有误 for %s and sends nothing', async (_case, mobile) => {
    const user = userEvent.setup();
    open();
    // Everything but the number is filled in properly, so the check for missing fields passes and
    // the number is what stops the form.
    await fillTexts(user, { ...FULL, mobile });
    await chooseGender(user, '女');
    await pickToday(user);
    await user.click(screen.getByTestId('plan-add-create'));
    expect(dialogText()).toBe('手机号有误');
    expect(await addCalls()).toEqual([]);
  });
});

describe('answers from the server', () => {
  async function fillAll(user: User, mobile = FULL.mobile) {
    await fillTexts(user, { ...FULL, mobile });
    await chooseGender(user, '女');
    await pickToday(user);
  }

  it('shows a refusal in the dialog, keeps the form and lets the coach try again', async () => {
    const user = userEvent.setup();
    open();
    await fillAll(user, '13612340001');
    await user.click(screen.getByTestId('plan-add-create'));
    await waitFor(() => expect(dialogText()).toBe('该手机号已有会员使用'));
    await user.click(screen.getByTestId('message-dialog-button'));
    // The open dialog holds the focus, so typing into the form has to wait until it has gone.
    await closed('message-dialog');
    expect((screen.getByTestId('plan-add-mobile') as HTMLInputElement).value).toBe('13612340001');
    expect((screen.getByTestId('plan-add-uname') as HTMLInputElement).value).toBe('陈小雨');

    // Only the number is changed, so the second attempt succeeds on the other values the form has
    // kept.
    await type(user, 'mobile', '13612349999');
    await user.click(screen.getByTestId('plan-add-create'));
    await waitFor(() => expect(screen.getByTestId('screen-MemberDetail')).toBeTruthy());
  });

  it('creates one member on a double tap of 创建', async () => {
    // Taps land even on the button that has stopped taking them.
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    open();
    await fillAll(user);
    // Set after the form is filled and before the taps. The answer takes a second, so the later
    // taps arrive while the creation is still open.
    await standIn.fail({ path: '/v2/b/plan/add_client', mode: 'delay', ms: 1000 });
    await user.dblClick(screen.getByTestId('plan-add-create'));
    // A third tap, separate from the double one, by which time the button may already be drawn as
    // disabled.
    await user.click(screen.getByTestId('plan-add-create'));
    await waitFor(() => expect(screen.getByTestId('screen-MemberDetail')).toBeTruthy());
    expect(await addCalls()).toHaveLength(1);
    // Asks the server as well as the log: one member with this number exists, not merely one
    // request.
    const roster = await call(standIn.server.url, '/v2/b/puser/find_all?status=1&w=13900001111', {
      token: standIn.token,
    });
    expect(roster.data).toHaveLength(1);
  });

  it('stays quiet on a dropped connection and lets 创建 be pressed again', async () => {
    const user = userEvent.setup();
    open();
    await fillAll(user);
    await standIn.fail({ path: '/v2/b/plan/add_client', mode: 'drop' });
    await user.click(screen.getByTestId('plan-add-create'));
    // The dropped request is still logged, so this waits until it has really gone out before
    // looking at the button.
    await waitFor(async () => expect(await addCalls()).toHaveLength(1));
    // The button is released by the callback for network failures, which opens no dialog.
    await waitFor(() => expect(screen.getByTestId('plan-add-create').getAttribute('aria-disabled')).not.toBe('true'));
    expect(dialogText()).toBeNull();
    // The form still holds its values, and this second request gets a normal answer.
    await user.click(screen.getByTestId('plan-add-create'));
    await waitFor(() => expect(screen.getByTestId('screen-MemberDetail')).toBeTruthy());
  });

  it('goes to Login on an expired token, leaving the roster below', async () => {
    const user = userEvent.setup();
    const harness = open();
    await fillAll(user);
    await standIn.fail({ path: '/v2/b/plan/add_client', mode: 'code', err: 1004, msg: '登录已过期' });
    await user.click(screen.getByTestId('plan-add-create'));
    await waitFor(() => expect(screen.getByTestId('screen-Login')).toBeTruthy());
    // Login stands where the form was, so the form is no longer in the stack and 计划 is next below.
    expect(harness.routeNames()).toEqual(['计划', 'Login']);
  });
});
