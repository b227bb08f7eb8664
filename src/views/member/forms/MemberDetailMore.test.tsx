// @vitest-environment jsdom
// The member profile against the stand-in: loading, submitting, the locks of a linked member and of a
// pending link, linking and unlinking, deleting, and the failures of each.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { call } from '../../../../devserver/src/testHelpers';
import { datePicker } from '../../../platform/datePicker';
import { itemListDialog } from '../../../platform/itemListDialog';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

type User = ReturnType<typeof userEvent.setup>;

const standIn = screenStandIn();
/**
 * `typeof import` is only a type and loads nothing. The screens are assigned in beforeAll, and a
 * static import here would load the service before that.
 */
let MemberDetailMore: typeof import('./MemberDetailMore').default;
let MemberDetail: typeof import('../detail/MemberDetail').default;
/**
 * Each case that renders stores its stack here so that afterEach can unmount it, even when the
 * case failed halfway.
 */
let stack: StackHarness | undefined;

/**
 * Stands for the routes around the profile, so that a case can check where navigation ends without
 * mounting the real screens.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: MemberDetailMore } = await import('./MemberDetailMore'));
  ({ default: MemberDetail } = await import('../detail/MemberDetail'));
});

// The toast and the two pickers are reached through shared objects, not through the stack, so they
// are hidden separately; otherwise one left open could show up in the next case. `act` lets React
// apply the resulting updates before the next case starts.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => {
    globalThis.gtoastApp?.hide();
    itemListDialog.hide();
    datePicker.hide();
  });
});

/** The profile of a member over the roster and the member detail, with its header shown. */
async function openProfile(memberId: number) {
  // Both screens get the same params, as both read the member's id from their route.
  const params = { member: { id: memberId } };
  stack = renderStack(
    { 计划: Named, MemberDetail: Named, MemberDetailMore, Login: Named },
    ['计划', { name: 'MemberDetail', params }, { name: 'MemberDetailMore', params }],
    { headers: ['MemberDetailMore'] },
  );
  // The name field appears only after a successful load, so cases that expect a failed load render
  // their stack themselves instead of calling this helper.
  await waitFor(() => expect(screen.getByTestId('profile-uname')).toBeTruthy());
}

const routeNames = () => stack?.routeNames() ?? [];
/**
 * Throws when the field is absent, so cases that expect no form query for it directly.
 */
const input = (name: string) => screen.getByTestId(`profile-${name}`) as HTMLInputElement;
/**
 * Null means that no toast is shown, which differs from a toast with empty text.
 */
const toastText = () => screen.queryByTestId('toast')?.textContent ?? null;
const dialogText = () => screen.queryByTestId('message-dialog-content')?.textContent ?? null;
/**
 * Matches the exact path without its query. An empty result proves that a refusal happened on the
 * screen, before any request was sent.
 */
const calls = async (path: string) => (await standIn.log()).filter((entry) => entry.path === path);
/**
 * Asks the server itself, so a case can tell what was saved from what the form merely shows.
 */
const stored = async (id: number) =>
  (await call(standIn.server.url, `/v2/b/puser/find?puser_id=${id}`, { token: standIn.token })).data as Record<
    string,
    unknown
  >;

/**
 * Clearing also focuses the field, which the paste needs because it goes to the focused element.
 * The text arrives as one change instead of one per character.
 */
async function retype(user: User, name: string, text: string) {
  await user.clear(input(name));
  await user.paste(text);
}

/**
 * Cases also search for this text to tell whether the confirmation is open.
 */
const DELETE_QUESTION = '删除会员会导致该会员名下所有课种删除，您确定这样做吗？';

describe('the profile form', () => {
  it('loads the member and saves a changed name, gender and birthday with 提交', async () => {
    const user = userEvent.setup();
    await openProfile(102);
    expect(input('uname').value).toBe('王芳');
    expect(input('mobile').value).toBe('13712340002');
    expect(screen.getByTestId('profile-gender').textContent).toContain('女');
    // The date is shown without padding: the day is 5, not 05.
    expect(screen.getByTestId('profile-birthday').textContent).toContain('1993-11-5');
    expect(screen.getByText('关联会员')).toBeTruthy();

    await retype(user, 'uname', '王芳芳');
    await user.click(screen.getByTestId('profile-gender'));
    await user.click(screen.getByTestId('gender-list-item-1'));
    // the wheels open on today: one year back, to 7 March
    await user.click(screen.getByTestId('profile-birthday'));
    // Keys go to the focused element, so the wheel of the wanted column takes the focus first.
    const keys = async (column: string, text: string) => {
      act(() => screen.getByTestId(`date-picker-${column}`).focus());
      await user.keyboard(text);
    };
    await keys('year', '{ArrowUp}');
    // Home goes to month 1 and two presses of the down arrow lead to month 3.
    await keys('month', '{Home}{ArrowDown>2/}');
    // In the same way, Home gives day 1 and six presses give day 7.
    await keys('day', '{Home}{ArrowDown>6/}');
    await user.click(screen.getByTestId('date-picker-confirm'));
    // Built from the current year so that the case holds in any year; in 2030 it would be
    // '2029-3-7'.
    const birthday = `${new Date().getFullYear() - 1}-3-7`;
    expect(screen.getByTestId('profile-birthday').textContent).toContain(birthday);
    expect(screen.getByTestId('profile-gender').textContent).toContain('男');
    // The picked values have changed the form only; nothing is sent before the submit button is
    // pressed.
    expect(await calls('/v2/b/puser/update')).toEqual([]);

    await user.click(screen.getByTestId('profile-submit'));
    await waitFor(() => expect(toastText()).toBe('修改成功'));
    // The whole body is compared: the unchanged number is sent along with the edited fields, and
    // the gender goes as the number 1.
    expect((await calls('/v2/b/puser/update')).map((entry) => entry.body)).toEqual([
      { puser_id: 102, mobile: '13712340002', uname: '王芳芳', gender: 1, birthday },
    ]);
    expect(await stored(102)).toMatchObject({ uname: '王芳芳', gender: 1, birthday });
    expect(routeNames()).toEqual(['计划', 'MemberDetail', 'MemberDetailMore']);
  });

  it('shows 男 for a record without a gender', async () => {
    // The record is seeded before the profile opens, because the form takes its values from the
    // load. It has no `gender` key at all.
    await call(standIn.server.url, '/__test/seed', {
      body: {
        collection: 'members',
        records: [{ id: 170, co_user_id: 1, uname: '无性别', mobile: '13712340170', bind_status: '0', status: 1 }],
      },
    });
    await openProfile(170);
    expect(screen.getByTestId('profile-gender').textContent).toContain('男');
  });

  it('refuses a stored number with a second digit of 2 until it is changed', async () => {
    const user = userEvent.setup();
    await call(standIn.server.url, '/__test/seed', {
      body: {
        collection: 'members',
        records: [{ id: 171, co_user_id: 1, uname: '旧号码', gender: 1, mobile: '12712340171', bind_status: '0' }],
      },
    });
    await openProfile(171);
    await user.click(screen.getByTestId('profile-submit'));
    // Read right after the click without waiting: the number is refused on the screen, before any
    // request.
    expect(toastText()).toBe('手机号码有误');
    expect(await calls('/v2/b/puser/update')).toEqual([]);

    await retype(user, 'mobile', '13712340171');
    await user.click(screen.getByTestId('profile-submit'));
    await waitFor(() => expect(toastText()).toBe('修改成功'));
    expect(await stored(171)).toMatchObject({ mobile: '13712340171' });
  });

  it('shows a refused submit as a toast and keeps the edits', async () => {
    const user = userEvent.setup();
    await openProfile(102);
    // The number has a valid form, so it passes the screen's own check and the refusal comes from
    // the server.
    await retype(user, 'mobile', '13612340001'); // 张伟's number
    await user.click(screen.getByTestId('profile-submit'));
    await waitFor(() => expect(toastText()).toBe('该手机号已有会员使用'));
    expect(input('mobile').value).toBe('13612340001');
    // A refused submit is reported by the toast alone; the dialog is what a failed load uses.
    expect(dialogText()).toBeNull();
  });

  it('shows a failed load in the dialog and nothing of the form', async () => {
    await standIn.fail({ path: '/v2/b/puser/find', mode: 'code', err: 500, msg: '服务器忙' });
    stack = renderStack({ MemberDetailMore }, [{ name: 'MemberDetailMore', params: { member: { id: 102 } } }]);
    await waitFor(() => expect(dialogText()).toBe('服务器忙'));
    expect(screen.queryByTestId('profile-uname')).toBeNull();
  });

  it('opens with the member when the detail below is tapped before its member reply came', async () => {
    const user = userEvent.setup();
    // Holds back the reply to the first lookup, the one made by the member detail. The profile's
    // later lookup is answered normally.
    await standIn.fail({ path: '/v2/b/puser/find', mode: 'hold' });
    stack = renderStack({ MemberDetail, MemberDetailMore }, [
      { name: 'MemberDetail', params: { member: { id: 102 } } },
    ]);
    await waitFor(async () => expect(await calls('/v2/b/puser/find')).toHaveLength(1));
    // The blank name shows that the detail has no member record yet when its button is tapped.
    expect(screen.getByTestId('member-card-name').textContent).toBe('');
    await user.click(screen.getByTestId('member-card-more'));
    await waitFor(() => expect(input('uname').value).toBe('王芳'));
    // Two equal queries: the profile got the id although the detail's record was missing, and made
    // a lookup of its own.
    expect((await calls('/v2/b/puser/find')).map((entry) => entry.rawQuery)).toEqual(['puser_id=102', 'puser_id=102']);
    // Lets the late reply reach the detail, which now lies below the profile; it must not raise a
    // dialog over it.
    await standIn.release('/v2/b/puser/find');
    expect(dialogText()).toBeNull();
  });

  it('shows the failure dialog when opened without a member id, and asks for nothing', async () => {
    stack = renderStack({ MemberDetailMore }, [{ name: 'MemberDetailMore', params: { member: {} } }]);
    await waitFor(() => expect(dialogText()).toBe('会员信息加载失败，请返回重试'));
    // Without an id there is nothing to look up, so the message comes from the screen itself and
    // no request is made.
    expect(await calls('/v2/b/puser/find')).toEqual([]);
    expect(screen.queryByTestId('profile-uname')).toBeNull();
  });

  it.each([
    ['no record', null],
    ['a list', [{ id: 102 }]],
    ['a record without an id', { uname: '王芳' }],
  ])('shows the failure dialog for a reply with %s', async (_case, data) => {
    // The envelope reports success with `err` 0, so only the shape of `data` can reveal the
    // failure. A list is refused even though its one entry has the right id.
    await standIn.fail({ path: '/v2/b/puser/find', mode: 'body', body: { err: 0, msg: '', data } });
    stack = renderStack({ MemberDetailMore }, [{ name: 'MemberDetailMore', params: { member: { id: 102 } } }]);
    await waitFor(() => expect(dialogText()).toBe('会员信息加载失败，请返回重试'));
    expect(screen.queryByTestId('profile-uname')).toBeNull();
  });
});

describe('the locks', () => {
  // Both states lock the same things and differ in the wording of the toast and in the link
  // button: a linked member can be unlinked, while a pending one still shows the button that asks
  // for a link.
  it.each([
    ['linked', 101, '13612340001', '绑定状态下', '取消关联'],
    ['with a link requested', 103, '15012340003', '申请状态下', '关联会员'],
  ])('a member %s keeps its number and cannot be deleted', async (_case, id, mobile, words, linkButton) => {
    const user = userEvent.setup();
    await openProfile(id);
    expect(screen.getByText(linkButton)).toBeTruthy();
    await user.type(input('mobile'), '9');
    expect(toastText()).toBe(`${words}不能修改手机号`);
    // The typed 9 is dropped, so the field still holds the loaded number.
    expect(input('mobile').value).toBe(mobile);
    // the name stays editable
    await retype(user, 'uname', '新名字');
    expect(input('uname').value).toBe('新名字');

    await user.click(screen.getByText('删除会员'));
    // This toast has replaced the one about the number, and the confirmation never opens.
    expect(toastText()).toBe(`${words}不能删除会员`);
    expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
    expect(await calls('/v2/b/puser/remove')).toEqual([]);
  });
});

describe('the link with the member’s own app', () => {
  it('ends a link at once and reloads the member', async () => {
    const user = userEvent.setup();
    await openProfile(101);
    await user.click(screen.getByText('取消关联'));
    await waitFor(() => expect(toastText()).toBe('取消关联申请发送成功'));
    await waitFor(() => expect(screen.getByText('关联会员')).toBeTruthy());
    expect((await calls('/v1/client/cancel_relation')).map((entry) => entry.body)).toEqual([{ puser_id: 101 }]);
    // One lookup from opening the profile and one from the reload after the link has ended.
    expect(await calls('/v2/b/puser/find')).toHaveLength(2);
  });

  it('asks for a link, then shows the stored name again after the reload', async () => {
    const user = userEvent.setup();
    await openProfile(102);
    await retype(user, 'uname', '未提交的名字');
    await user.click(screen.getByText('关联会员'));
    await waitFor(() => expect(dialogText()).toBe('已发送关联申请至您会员端小程序，对方验证通过后即可查看相关信息'));
    // The reload overwrites the form, so a name typed but not submitted is lost and the stored one
    // returns.
    await waitFor(() => expect(input('uname').value).toBe('王芳'));
    expect((await calls('/v1/client/b/apply')).map((entry) => entry.body)).toEqual([{ puser_id: 102 }]);
    // The request is stored as status '2', which leaves the member pending, not linked.
    expect(await stored(102)).toMatchObject({ bind_status: '2' });
  });

  it('shows the request-sent message for a pending request without asking again', async () => {
    const user = userEvent.setup();
    await openProfile(103);
    await user.click(screen.getByText('关联会员'));
    // Checked without waiting: the status loaded with the member already tells that a request is
    // pending, so the message needs no reply.
    expect(dialogText()).toBe('已发送关联申请至您会员端小程序，对方验证通过后即可查看相关信息');
    expect(await calls('/v1/client/b/apply')).toEqual([]);
  });

  it('reports a refused link request with the server’s message', async () => {
    const user = userEvent.setup();
    await openProfile(102);
    // Set after the profile has loaded and limited to this path, so only the link request is
    // refused.
    await standIn.fail({ path: '/v1/client/b/apply', mode: 'code', err: 400, msg: '会员端未注册' });
    await user.click(screen.getByText('关联会员'));
    await waitFor(() => expect(toastText()).toBe('会员端未注册'));
    // The dialog would carry the request-sent message, so it must stay closed after a refusal.
    expect(dialogText()).toBeNull();
  });

  it.each([
    ['a link request', 102, '关联会员', '/v1/client/b/apply'],
    ['the end of a link', 101, '取消关联', '/v1/client/cancel_relation'],
  ])('goes to Login when %s meets an expired token', async (_case, id, button, path) => {
    const user = userEvent.setup();
    await openProfile(id);
    await standIn.fail({ path, mode: 'code', err: 1004, msg: '登录已过期' });
    await user.click(screen.getByText(button));
    // Login takes the place of the profile, while the two screens below it stay in the stack.
    await waitFor(() => expect(routeNames()).toEqual(['计划', 'MemberDetail', 'Login']));
  });
});

describe('deleting a member', () => {
  it('asks first; 取消 keeps the member', async () => {
    const user = userEvent.setup();
    await openProfile(102);
    await user.click(screen.getByText('删除会员'));
    expect(await screen.findByText(DELETE_QUESTION)).toBeTruthy();
    await user.click(screen.getByTestId('profile-delete-confirm-left'));
    // The dialog closes once the press has been handled, as every dismissal of it does.
    await waitFor(() => expect(screen.queryByText(DELETE_QUESTION)).toBeNull());
    // The left button only closes the question; no removal was sent.
    expect(await calls('/v2/b/puser/remove')).toEqual([]);
  });

  it('moves the member to the recycle bin and returns to the screen below the member detail', async () => {
    const user = userEvent.setup();
    await openProfile(102);
    await user.click(screen.getByText('删除会员'));
    await user.click(screen.getByTestId('profile-delete-confirm-right'));
    // Two screens are left at once, the profile and the member detail, since both show the member
    // who is now gone.
    await waitFor(() => expect(routeNames()).toEqual(['计划']));
    expect(toastText()).toBe('删除成功');
    expect((await calls('/v2/b/puser/remove')).map((entry) => entry.body)).toEqual([{ puser_id: 102 }]);
    const roster = await call(standIn.server.url, '/v2/b/puser/find_all?status=1', { token: standIn.token });
    // The roster of status 1 is read from the server, so this proves the removal there and not
    // just on the screen.
    expect((roster.data as { id: number }[]).map((member) => member.id)).not.toContain(102);
  });

  it('shows a refused deletion in the dialog and stays', async () => {
    const user = userEvent.setup();
    await openProfile(102);
    await standIn.fail({ path: '/v2/b/puser/remove', mode: 'code', err: 500, msg: '删除失败' });
    await user.click(screen.getByText('删除会员'));
    await user.click(screen.getByTestId('profile-delete-confirm-right'));
    // Unlike a refused submit, which gives a toast, a refused deletion is reported in the dialog.
    await waitFor(() => expect(dialogText()).toBe('删除失败'));
    // The stack is unchanged, as the screens are left only after a successful deletion.
    expect(routeNames()).toEqual(['计划', 'MemberDetail', 'MemberDetailMore']);
  });
});
