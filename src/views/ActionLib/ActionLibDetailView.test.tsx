// @vitest-environment jsdom
// The action detail against the stand-in: when the edit entry shows, what the record shows, reloads on the
// refresh event without the placeholder, a refused load, and the form opened with the fresh record.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../components/Placeholder';
import { appEvents } from '../../core/appEvents';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

const standIn = screenStandIn();
/**
 * Used both to plant replies for the detail request and to find that request in the log.
 */
const DETAIL = '/v1/actionlib/item/preview_detail';
let Detail: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  // Loading the screen inside the hook puts it after the screenStandIn() call above, which runs
  // while this module is evaluated.
  ({ default: Detail } = (await import('./ActionLibDetailView')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  // A test that unmounts by itself also clears `stack`, so the screen is not unmounted twice.
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * MemberDetail lies beneath the detail so that going back has somewhere to land. The form is a
 * placeholder that prints its params, which the last test reads.
 */
function open(params: object) {
  stack = renderStack(
    {
      MemberDetail: placeholder('MemberDetail'),
      ActionLibDetailView: Detail,
      UploadActionLibView: placeholder('UploadActionLibView'),
    },
    ['MemberDetail', { name: 'ActionLibDetailView', params }],
  );
}

/**
 * The content is rendered only once loading is false, so its presence means that a reply was
 * accepted.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('detail-content')).toBeTruthy());
/**
 * Returns null when the button is missing, so a case can assert its absence.
 */
const editButton = () => screen.queryByRole('button', { name: '编辑' });

describe('the edit entry', () => {
  // Editing needs an item, a list other than the official one, and no hiddenEdit in either place:
  // inside the item or next to it.
  it.each([
    ['opened by id alone', { action_id: 6001 }, false],
    ['from an official list', { item: { action_id: 5004 }, currentListType: 'official' }, false],
    ['from a plan with hiddenEdit', { item: { action_id: 6001, hiddenEdit: true }, action_id: 6001 }, false],
    ['from a lecture, hiddenEdit beside the item', { item: { action_id: 6001 }, hiddenEdit: true }, false],
    ['from a personal list', { item: { action_id: 6001 }, currentListType: 'personal', curLevel: 1 }, true],
    ['from a team list', { item: { action_id: 6202 }, currentListType: 'group', curLevel: 0 }, true],
  ])('%s: shown %s', async (_label, params, editable) => {
    open(params);
    await loaded();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(editButton() !== null).toBe(editable);
  });
});

describe('what the record shows', () => {
  it('a picture action: its chips, prescription, parts, benefit and a remark of two lines', async () => {
    open({ action_id: 6001 });
    // Checked right after opening, before the reply can have arrived.
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('平板支撑');
    const chips = within(screen.getByTestId('detail-tags'));
    // Chips run effect, part, tools. The level tags are not among them, though the record must
    // have them for chips to appear.
    expect(chips.getAllByText(/./).map((chip) => chip.textContent)).toEqual([
      '稳定',
      '耐力',
      '核心',
      '腹部',
      '徒手',
      '瑜伽垫',
    ]);
    // 95 seconds are one whole minute and 35 left over.
    expect(screen.getByTestId('detail-elapsed').textContent).toBe('默认时间：1′35″/组');
    // textContent runs the heading and the body together, so no gap stands between them; the space
    // is the one that joins the parts.
    expect(screen.getByTestId('detail-parts').textContent).toBe('锻炼部位核心 腹部');
    expect(screen.getByTestId('detail-income').textContent).toContain('强化核心稳定，改善体态');
    const remark = within(screen.getByTestId('detail-remark'));
    // Each line of the remark is its own text element, so each is found by its full wording.
    expect(remark.getByText('肘部位于肩膀正下方')).toBeTruthy();
    expect(remark.getByText('身体保持一条直线，不要塌腰')).toBeTruthy();
    expect(screen.getByTestId('detail-swiper')).toBeTruthy();
    expect(screen.getByTestId('detail-media').style.height).toBe(`${(globalThis.gScreenWidth * 250) / 375}px`);
  });

  it('a text action without repetitions, sets or weight, parts or benefit', async () => {
    open({ action_id: 6003 });
    await loaded();
    const parameters = screen.getByTestId('detail-parameters').textContent;
    // A missing value leaves just the label and the unit instead of "undefined".
    expect(parameters).toContain('默认次数：次');
    expect(parameters).toContain('默认组数：组');
    expect(parameters).toContain('默认配重：KG');
    expect(screen.queryByTestId('detail-parts')).toBeNull();
    expect(screen.queryByTestId('detail-income')).toBeNull();
    expect(screen.getByTestId('detail-remark')).toBeTruthy();
    expect(screen.queryByTestId('detail-swiper')).toBeNull();
  });

  // One missing tag list out of the four is enough to drop the whole row of chips.
  it('a record without level tags shows no chips; a remark-less one no description', async () => {
    open({ action_id: 6004 });
    await loaded();
    expect(screen.queryByTestId('detail-tags')).toBeNull();
    expect(screen.queryByTestId('detail-remark')).toBeNull();
    expect(screen.getByTestId('detail-parts')).toBeTruthy();
  });

  it('a video action with a picture: the player with the picture as poster, no swiper, 9/16 high', async () => {
    open({ action_id: 6002 });
    await loaded();
    expect(screen.getByTestId('action-video')).toBeTruthy();
    expect(screen.queryByTestId('detail-swiper')).toBeNull();
    expect(screen.getByTestId('video-poster')).toBeTruthy();
    // A time that is missing or zero is still shown, as 0 minutes and 0 seconds.
    expect(screen.getByTestId('detail-elapsed').textContent).toBe('默认时间：0′0″/组');
    expect(screen.getByTestId('action-video').style.height).toBe(`${(globalThis.gScreenWidth * 9) / 16}px`);
  });
});

describe('loads', () => {
  it('the refresh event reloads in place, without the placeholder, and stops once the screen is gone', async () => {
    open({ item: { action_id: 6001 }, currentListType: 'personal' });
    await loaded();
    // Planted after the first load, so it answers the reload. It holds three keys only, which
    // shows that the reply is merged into the record and does not replace it.
    await standIn.fail({
      path: DETAIL,
      mode: 'body',
      body: { err: 0, msg: 'ok', data: { action_id: 6001, title: '平板支撑进阶', elapsed: 120 } },
    });
    act(() => appEvents.emit('actionLibDetailRefresh', null));
    // A reload does not set loading back to true, so the old record stays visible while the
    // request runs.
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('平板支撑进阶'));
    // Keys the reply lacks stay as they were.
    expect(screen.getByTestId('detail-elapsed').textContent).toBe('默认时间：2′0″/组');
    expect(screen.getByTestId('detail-income')).toBeTruthy();
    // Unmounted by hand because the listener count can only be checked once the screen is gone.
    stack?.unmount();
    stack = undefined;
    expect(appEvents.listenerCount('actionLibDetailRefresh')).toBe(0);
  });

  it('a refused load (another coach’s action) keeps the placeholder and the back arrow works', async () => {
    const user = userEvent.setup();
    open({ item: { action_id: 6101, title: '坐姿推肩' }, currentListType: 'personal' });
    // Waits for the request to be logged; before that the placeholder would prove nothing, since
    // the load might not have started.
    await waitFor(async () => expect((await standIn.log()).some((r) => r.path === DETAIL)).toBe(true));
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['MemberDetail']));
  });

  it('a success without data ends the loading with the record it was opened with', async () => {
    // With err 0 and no data the caller gets the whole envelope. The screen must see that it holds
    // no record and keep the title from the list.
    await standIn.fail({ path: DETAIL, mode: 'body', body: { err: 0, msg: 'ok', data: null } });
    open({ item: { action_id: 6001, title: '列表里的名字' }, currentListType: 'personal' });
    await loaded();
    expect(screen.getByRole('heading').textContent).toBe('列表里的名字');
  });

  it('the edit form gets the fresh record with the list keys still on it', async () => {
    const user = userEvent.setup();
    open({
      item: { action_id: 6001, agid: 41, folderTitle: '核心训练', plan_action_pics: [{ url: 'x' }] },
      currentListType: 'personal',
      curLevel: 1,
    });
    // The edit button must be pressed after the load, because the form is to receive the merged
    // record and not the one passed in.
    await loaded();
    await user.click(editButton() as HTMLElement);
    await waitFor(() => expect(stack?.routeNames()).toContain('UploadActionLibView'));
    const form = within(screen.getByTestId('placeholder-UploadActionLibView'));
    const params = JSON.parse(form.getByTestId('placeholder-params').textContent ?? '{}') as Record<string, unknown>;
    // agid and folderTitle come from the list item, while elapsed and title come from the reply;
    // finding both shows that the merge kept each side.
    expect(params).toMatchObject({
      currentListType: 'personal',
      curLevel: 1,
      type: 'img',
      isEdit: true,
      item: { action_id: 6001, agid: 41, folderTitle: '核心训练', elapsed: 95, title: '平板支撑' },
    });
  });
});
