// Uploads to the stand-in's object store from the page: the direct form upload of one picture.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openRoster, resetServer } from './support';

interface Logged {
  method: string;
  path: string;
  authorization: boolean;
  headers: Record<string, string>;
  body: unknown;
}

const log = async (request: APIRequestContext): Promise<Logged[]> =>
  ((await (await request.get('/__test/log')).json()) as { data: Logged[] }).data;

/** A PNG drawn in the page, as a data address. */
function drawnPng(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1DE1A0';
    context.fillRect(0, 0, 48, 32);
    return canvas.toDataURL('image/png');
  });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the direct form upload', () => {
  test('stores a picture across origins without the token and serves it at the address it gives', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    const dataUrl = await drawnPng(page);
    const { address, result } = await page.evaluate(
      (uri) =>
        (
          globalThis as unknown as {
            __kelvoraTest: {
              directFormUpload(p: {
                uri: string;
                fileName: string;
              }): Promise<{ address: string; result: { status: number } }>;
            };
          }
        ).__kelvoraTest.directFormUpload({ uri, fileName: '头像.png' }),
      dataUrl,
    );
    expect(result.status).toBe(204);
    const origin = new URL(page.url()).origin;
    expect(new URL(address).origin).not.toBe(origin);
    expect(new URL(address).pathname).toMatch(/^\/uploads\/1\/[0-9a-f]{24}\.png$/);
    const served = await request.get(address);
    expect(served.headers()['content-type']).toBe('image/png');
    expect((await served.body()).equals(Buffer.from(dataUrl.split(',')[1], 'base64'))).toBe(true);

    const entries = await log(request);
    const signing = entries.find((entry) => entry.path === '/v1/util/file_upload/sign');
    expect(signing?.body).toEqual({ filename: '头像.png' });
    expect(signing?.authorization).toBe(true);
    const post = entries.find((entry) => entry.path === '/oss/' && entry.method === 'POST');
    expect(post?.authorization).toBe(false);
    expect(post?.headers.origin).toBe(origin);
    expect(post?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect((post?.body as { name: string }[]).map((part) => part.name)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'file',
    ]);
  });
});
