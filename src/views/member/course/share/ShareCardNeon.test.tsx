// @vitest-environment jsdom
// The theme 0 share card drawn from the stand-in's share records: every section and action of a deep tree, the
// loop texts, the icon rows, the bands, the QR fallback and the empty places of missing parts.
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { call } from '../../../../../devserver/src/testHelpers';
import { screenStandIn } from '../../../../test/screenStandIn';
import type { ShareData } from './shareData';

/**
 * The handle is kept because the QR test needs the server's address to log in as a second coach.
 */
const standIn = screenStandIn();
let ShareCardNeon: ComponentType<{ data?: ShareData | null }>;
let getLectureShareData: (body: Record<string, unknown>) => Promise<unknown>;

beforeAll(async () => {
  ({ default: ShareCardNeon } = await import('./ShareCardNeon'));
  ({ getLectureShareData } = await import('../LectureApi'));
});

afterEach(cleanup);

/**
 * The check on `co` makes a failed or misshapen answer stop the test here. The card also draws
 * without any data, so such an answer could otherwise pass for a card with empty places.
 */
async function shareOf(lectureId: number): Promise<ShareData> {
  const data = (await getLectureShareData({ lecture_id: lectureId })) as ShareData;
  expect(data).toHaveProperty('co');
  return data;
}

const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.textContent);
const count = (testId: string) => screen.queryAllByTestId(testId).length;
/**
 * A QR slot without an image gives undefined, but a missing slot throws, so the two cases stay
 * apart.
 */
const qrAddress = () => screen.getByTestId('shareQr').querySelector('img')?.getAttribute('src');

describe('the card of a lecture with a deep tree', () => {
  it('draws every section in tree order and every action, the lower ones side by side in the frame', async () => {
    render(<ShareCardNeon data={await shareOf(3002)} />);
    expect(texts('shareSectionTitle')).toEqual([
      '热身激活',
      '推举循环',
      '肩部强化',
      '手臂循环',
      '收尾循环',
      '拉伸放松',
    ]);
    expect(count('shareActionRow')).toBe(8);
    // A section three or four levels down sits in the frame exactly as one two levels down.
    const lower = screen.getAllByTestId('shareSubsection');
    // The three are 肩部强化, 手臂循环 and 收尾循环, all below the top-level loop.
    expect(lower).toHaveLength(3);
    const frame = screen.getByTestId('shareContent');
    // Having the frame itself as parent proves that deeper sections are not nested in one another.
    // The single class name checked next shows that depth does not change their style either.
    expect(lower.every((block) => block.parentElement === frame)).toBe(true);
    expect(new Set(lower.map((block) => block.className)).size).toBe(1);
  });

  // The theme 1 card counts the same loops by their last action, so 推举循环 reads 3 here and 5 there.
  // A loop without actions shows 0 here, where the other card leaves the text out.
  it('counts a loop by its FIRST action, 0 without actions', async () => {
    render(<ShareCardNeon data={await shareOf(3002)} />);
    // 推举循环 3 then 5 sets, 手臂循环 2 then 4, 收尾循环 none.
    expect(texts('shareLoopText')).toEqual(['循环3组', '循环2组', '循环0组']);
  });

  it('writes sets per round in a loop and repetitions times sets elsewhere, with the weight', async () => {
    render(<ShareCardNeon data={await shareOf(3002)} />);
    const rows = screen.getAllByTestId('shareActionRow').map((row) => within(row).getAllByText(/./));
    // The hole in the pattern skips the second warm-up action, so `inLoop` is the third row, the
    // first action of the loop. Only three cells are kept, which leaves the completion out.
    const [warmUp, , inLoop] = rows.map((cells) => cells.slice(0, 3).map((cell) => cell.textContent));
    expect(warmUp).toEqual(['开合跳', '30*3组', '0kg']);
    expect(inLoop).toEqual(['哑铃卧推', '12/次', '15kg']);
  });

  it('draws the member, the level badge, the figures and the icon rows', async () => {
    render(<ShareCardNeon data={await shareOf(3002)} />);
    expect(texts('shareName')).toEqual(['张伟']);
    expect(count('shareLevel-3')).toBe(1);
    expect(texts('shareLectureTitle')).toEqual(['上肢推举']);
    expect(texts('shareScore')).toEqual(['85']);
    expect(texts('shareProgress')).toEqual(['92']);
    // 87.5 % of the day in bars of 5, a composite of 45 in icons of 20.
    expect([count('shareHot-full'), count('shareHot-partial'), count('shareHot-empty')]).toEqual([17, 1, 2]);
    // 45 / 20 gives two full icons and a remainder of 5 for the partial one, and two empty icons
    // complete the five. The bars above work alike: 17 × 5 = 85, the last 2.5 make a partial bar,
    // and two empty ones complete twenty.
    expect([count('shareIncome-full'), count('shareIncome-partial'), count('shareIncome-empty')]).toEqual([2, 1, 2]);
    // A browser refuses to read back a canvas on which a cross-origin image was drawn without
    // CORS, so this attribute matters wherever the card is turned into a picture.
    expect(screen.getByTestId('shareAvatar').querySelector('img')?.getAttribute('crossorigin')).toBe('anonymous');
    expect(qrAddress()).toMatch(/\/files\/qr\/coach-1\.png$/);
  });

  it('puts each completion in its band and draws nothing past 100 or without one', async () => {
    render(<ShareCardNeon data={await shareOf(3004)} />);
    // Completions 100, 80, 60, 40, 20, 20.5, -5, 101 and null.
    const bands = screen
      .getAllByTestId('shareActionRow')
      .map((row) => row.querySelector('[data-testid^="shareBand-"]')?.getAttribute('data-testid') ?? null);
    // The upper edge belongs to its band: 20 is still in band 1, while 20.5 is already in band 2.
    // Negative values fall into band 1.
    expect(bands).toEqual([
      'shareBand-5',
      'shareBand-4',
      'shareBand-3',
      'shareBand-2',
      'shareBand-1',
      'shareBand-2',
      'shareBand-1',
      null,
      null,
    ]);
    // A composite of 120 draws six full icons and no empty one.
    expect([count('shareIncome-full'), count('shareIncome-empty')]).toEqual([6, 0]);
  });
});

describe('missing and empty parts', () => {
  it('shows the app QR code for a coach without one of their own', async () => {
    const other = await call(standIn.server.url, '/__test/login', { body: { mobile: '13912345678' } });
    // The global person is replaced before `shareOf` runs, so that the record is requested after
    // the switch to the second coach.
    globalThis.gPerson = {
      id: 2,
      mobile: '13912345678',
      loginToken: (other.data as { loginToken: string }).loginToken,
    };
    render(<ShareCardNeon data={await shareOf(3024)} />);
    expect(qrAddress()).toMatch(/\/files\/qr\/app\.png$/);
  });

  it('shows 0 "分" and 0 "%" for a missing score and a completion 0', async () => {
    const data = await shareOf(3020);
    // The score is removed from the fetched record before rendering, which leaves the completion
    // of 0 in place. The test thus covers both an absent number and a real zero.
    delete data.lec?.score;
    render(<ShareCardNeon data={data} />);
    expect([texts('shareScore'), texts('shareProgress')]).toEqual([['0'], ['0']]);
    // The unit is a separate element right after the number, so `texts` returns the bare number
    // and the unit is reached through the sibling.
    const units = [screen.getByTestId('shareScore'), screen.getByTestId('shareProgress')].map(
      (value) => value.nextElementSibling?.textContent,
    );
    expect(units).toEqual(['分', '%']);
  });

  it('draws no bars, and "%" without a number, for a lecture without its analysis', async () => {
    render(<ShareCardNeon data={await shareOf(3001)} />);
    expect([count('shareHot'), count('shareIncome')]).toEqual([0, 0]);
    // The benefit keeps its title and its percent sign, with nothing between them. The six action
    // rows show that a missing analysis does not affect the course content.
    expect(screen.getByTestId('shareBenefit-ays_bfat').textContent).toBe('体脂率降低%');
    expect(count('shareActionRow')).toBe(6);
  });

  // The three records cover absent parts, an absent record and parts that are present but null. A
  // default that only replaces undefined would let the null ones through.
  it.each([
    ['an empty record', {}],
    ['no record', undefined],
    ['null parts', { client: null, co: null, lec: null, analysis: null, target: null }],
  ])('draws %s with empty places and no rows', (_label, data) => {
    render(<ShareCardNeon data={data as ShareData} />);
    expect([count('shareActionRow'), count('shareSectionTitle'), count('shareHot')]).toEqual([0, 0, 0]);
    expect(screen.queryAllByTestId(/^shareLevel-/)).toHaveLength(0);
    expect([texts('shareName'), texts('shareScore'), texts('shareDays')]).toEqual([[''], ['0'], ['']]);
    // `getByTestId` throws when the slot is gone, so this line asserts both that the place is kept
    // and that it holds no image.
    expect(screen.getByTestId('shareQr').querySelector('img')).toBeNull();
    expect(screen.getByTestId('shareTargetSlot')).toBeTruthy();
  });
});
