// @vitest-environment jsdom
// The profile screen against the stand-in: the first values, a lost edit, and a picture saved under the key of the
// row that picked it.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import type { PickedMedia } from '../../components/media/PickedMedia';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';
import type { PictureUpload } from './profilePicture';

const standIn = screenStandIn();

// The picker and the object store stand aside: a pick is answered by the test, an upload ends when it says.
const picks = vi.hoisted(() => ({
  answers: [] as ((media: PickedMedia) => void)[],
  uploads: [] as ((end: PictureUpload) => void)[],
}));
// `vi.mock` is moved above the imports, so its factory can only use values made by `vi.hoisted`,
// such as `picks`. Opening the picker just queues the callback; calling `answers[0]` is the user's
// choice of a picture.
vi.mock('../../components/openImagePick', () => ({
  openImagePick: (onPicked: (media: PickedMedia) => void) => picks.answers.push(onPicked),
}));
// The promise stays pending until the test calls the queued resolver, with a stored address or
// with 'not stored'.
vi.mock('./profilePicture', () => ({
  uploadProfilePicture: () => new Promise<PictureUpload>((resolve) => picks.uploads.push(resolve)),
}));

let PersonalInfo: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  ({ default: PersonalInfo } = (await import('./PersonalInfo')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  // Emptied in place, because the mocks push to these same arrays; leftovers would shift the `[0]`
  // the next test relies on.
  picks.answers.length = 0;
  picks.uploads.length = 0;
});

const open = () => {
  stack = renderStack({ PersonalInfo }, ['PersonalInfo']);
};
/**
 * The bodies of the edits in the order sent; each holds the one key that was changed.
 */
const changes = async () =>
  (await standIn.log()).filter((entry) => entry.path === '/v1/user/change').map((entry) => entry.body);
const photo: PickedMedia = { uri: 'blob:http://app/1', fileName: 'head.png', mediaType: 'photo' };

describe('PersonalInfo', () => {
  it('shows nothing but 女 before the first reply, then the profile', async () => {
    await standIn.fail({ path: '/v1/user/info', mode: 'hold' });
    open();
    expect(screen.getByTestId('info-gender').textContent).toContain('女');
    // An exact match on the row title, which proves that no value stands beside it yet.
    expect(screen.getByTestId('info-realname').textContent).toBe('姓名');
    await standIn.release('/v1/user/info');
    await waitFor(() => expect(screen.getByTestId('info-realname').textContent).toContain('林晓峰'));
    expect(screen.getByTestId('info-gender').textContent).toContain('男');
  });

  it('keeps the dialog and its text after a lost edit, and sends it again on 确定', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('info-desc').textContent).toContain('国家一级'));
    // Set once the profile is there, so it hits the edit. It is used up by that request, and the
    // second 确定 gets a normal reply.
    await standIn.fail({ path: '/v1/user/change', mode: 'drop' });
    await userEvent.click(screen.getByTestId('info-desc'));
    const input = screen.getByTestId('info-dialog-input');
    await userEvent.clear(input);
    await userEvent.type(input, '新简介');
    await userEvent.click(screen.getByTestId('info-dialog-right'));
    await waitFor(async () => expect(await changes()).toHaveLength(1));
    // The button is free again only when the lost request has released its lock; a press before
    // that would be swallowed.
    await waitFor(() => expect(screen.getByTestId('info-dialog-right').getAttribute('aria-disabled')).not.toBe('true'));
    expect((screen.getByTestId('info-dialog-input') as HTMLInputElement).value).toBe('新简介');
    await userEvent.click(screen.getByTestId('info-dialog-right'));
    await waitFor(() => expect(screen.queryByTestId('info-dialog')).toBeNull());
    expect(await changes()).toEqual([{ desc: '新简介' }, { desc: '新简介' }]);
  });

  it('saves a picture under the row that picked it, though another row was tapped before its upload ended', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('info-realname').textContent).toContain('林晓峰'));
    await userEvent.click(screen.getByTestId('info-wechat_qrcode'));
    await userEvent.click(await screen.findByText('相册选取照片'));
    await waitFor(() => expect(picks.answers).toHaveLength(1));
    act(() => picks.answers[0](photo));
    await waitFor(() => expect(picks.uploads).toHaveLength(1));

    // This tap makes `realname` the current row while the upload is still open. Were the key read
    // from state when the upload ends, the address would be saved as the name.
    await userEvent.click(screen.getByTestId('info-realname'));
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
    act(() => picks.uploads[0]({ address: 'http://127.0.0.1:1/uploads/1/qr.png' }));
    await waitFor(async () =>
      expect(await changes()).toEqual([{ wechat_qrcode: 'http://127.0.0.1:1/uploads/1/qr.png' }]),
    );
  });

  it('sends nothing when the picture did not reach the object store', async () => {
    open();
    await userEvent.click(screen.getByTestId('info-head_url'));
    await userEvent.click(await screen.findByText('相册选取照片'));
    await waitFor(() => expect(picks.answers).toHaveLength(1));
    act(() => picks.answers[0](photo));
    await waitFor(() => expect(picks.uploads).toHaveLength(1));
    // Ends the upload without an address, so the failure text must appear and no change request
    // may follow.
    act(() => picks.uploads[0]('not stored'));
    expect(await screen.findByText('图片上传失败，请重试')).toBeTruthy();
    expect(await changes()).toEqual([]);
  });
});
