// @vitest-environment jsdom
// The theme 1 share card drawn from the stand-in's share records: one frame per top section with its rows
// numbered across the frame, loop texts by the LAST action, the battery row and the empty record.
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screenStandIn } from '../../../../test/screenStandIn';
import type { ShareData } from './shareData';

screenStandIn();
let ShareCardMecha: ComponentType<{ data?: ShareData | null }>;
let getLectureShareData: (body: Record<string, unknown>) => Promise<unknown>;

beforeAll(async () => {
  ({ default: ShareCardMecha } = await import('./ShareCardMecha'));
  ({ getLectureShareData } = await import('../LectureApi'));
});

// Each test renders into the same document, so a card left mounted would be counted by the next
// test's queries.
afterEach(cleanup);

const shareOf = async (lectureId: number) => (await getLectureShareData({ lecture_id: lectureId })) as ShareData;
/**
 * `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, so 0 can be asserted
 * too.
 */
const count = (testId: string) => screen.queryAllByTestId(testId).length;

describe('the theme 1 card', () => {
  it('draws one frame per top section, its title down the side and its rows numbered from 1', async () => {
    render(<ShareCardMecha data={await shareOf(3002)} />);
    const frames = screen.getAllByTestId('shareFrame');
    expect(frames.map((frame) => within(frame).getByTestId('shareFrameTitle').textContent)).toEqual([
      '热身激活',
      '推举循环(循环)',
      '拉伸放松',
    ]);
    const numbers = frames.map((frame) =>
      within(frame)
        .queryAllByTestId('shareActionRow')
        .map((row) => /^(\d+)\./.exec(row.textContent ?? '')?.[1]),
    );
    // Numbering runs on through the subsections of a frame, here 1 to 5 over the whole loop, and
    // starts again at 1 in the next frame.
    expect(numbers).toEqual([['1', '2'], ['1', '2', '3', '4', '5'], ['1']]);
    // Below the top: the sections of the loop's subtree, each with its title line.
    expect(
      within(frames[1])
        .getAllByTestId('shareSectionTitle')
        .map((title) => title.textContent),
    ).toEqual(['推举循环  · 循环5组', '肩部强化', '手臂循环  · 循环4组', '收尾循环']);
    // The four cells read as one string: numbered name, repetitions times sets, weight,
    // completion.
    expect(within(frames[0]).getAllByTestId('shareActionRow')[0].textContent).toBe('1.开合跳30次*3组0kg20%');
    expect([count('shareBattery-full'), count('shareBattery-partial'), count('shareBattery-empty')]).toEqual([2, 1, 2]);
  });

  it('bands each completion, shows 101 without an icon and nothing for a missing one', async () => {
    render(<ShareCardMecha data={await shareOf(3004)} />);
    const completions = screen.getAllByTestId('shareActionRow').map((row) => {
      const band = row.querySelector('[data-testid^="shareBand-"]')?.getAttribute('data-testid') ?? null;
      // The pattern is anchored at the end of the row, so it picks the completion and not the
      // weight before it. It takes a minus sign and decimals, as in -5% and 20.5%.
      return [band, /(-?[\d.]+%)$/.exec(row.textContent ?? '')?.[1] ?? null];
    });
    expect(completions).toEqual([
      ['shareBand-5', '100%'],
      ['shareBand-4', '80%'],
      ['shareBand-3', '60%'],
      ['shareBand-2', '40%'],
      ['shareBand-1', '20%'],
      ['shareBand-2', '20.5%'],
      ['shareBand-1', '-5%'],
      [null, '101%'],
      [null, null],
    ]);
  });

  it.each([
    ['an empty record', {}],
    ['a lecture without its lec part', null],
  ])('draws %s without frames or rows', async (_label, data) => {
    // The null in the table is only a marker: `??` replaces it with the fetched lecture 3014,
    // while {} goes to the card as it is. The fetched record still draws its battery row, the
    // empty one none.
    render(<ShareCardMecha data={(data ?? (await shareOf(3014))) as ShareData} />);
    expect([count('shareFrame'), count('shareActionRow'), count('shareBattery')]).toEqual([
      0,
      0,
      data === null ? 1 : 0,
    ]);
    expect(screen.getByTestId('shareScore').textContent).toBe('0');
  });
});
