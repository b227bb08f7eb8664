// @vitest-environment jsdom
// The theme 3 share card drawn from the stand-in's share records: one frame per top section with its arrowed
// title and kind icon, the calorie badge with its hot bars, the composite icons in the score panel.
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screenStandIn } from '../../../../test/screenStandIn';
import type { ShareData } from './shareData';

// Has to run before the card's module is loaded. Static imports are evaluated ahead of this call,
// which is why the card and the API come in through import() below.
screenStandIn();
let ShareCardVip: ComponentType<{ data?: ShareData | null }>;
let getLectureShareData: (body: Record<string, unknown>) => Promise<unknown>;

beforeAll(async () => {
  ({ default: ShareCardVip } = await import('./ShareCardVip'));
  ({ getLectureShareData } = await import('../LectureApi'));
});

// Unmounts the card after each test; otherwise the counts taken from screen would include the
// previous card's icons and frames.
afterEach(cleanup);

const shareOf = async (lectureId: number) => (await getLectureShareData({ lecture_id: lectureId })) as ShareData;
const count = (testId: string) => screen.queryAllByTestId(testId).length;
/**
 * Counts in the fixed order full, partial, empty, so the three numbers add up to the length of the
 * icon row.
 */
const row = (testId: string) => [count(`${testId}-full`), count(`${testId}-partial`), count(`${testId}-empty`)];

describe('the theme 3 card', () => {
  it('draws a frame per top section with its title and kind icon, the lower loops by their FIRST action', async () => {
    render(<ShareCardVip data={await shareOf(3002)} />);
    const frames = screen.getAllByTestId('shareFrame');
    expect(frames.map((frame) => within(frame).getAllByTestId('shareSectionTitle')[0].textContent)).toEqual([
      '热身激活',
      '推举循环',
      '拉伸放松',
    ]);
    expect(within(frames[1]).getByTestId('shareKind-loop')).toBeTruthy();
    // The top loop shows a kind icon instead of a loop text, so just the two lower loops are
    // listed.
    expect(screen.getAllByTestId('shareLoopText').map((text) => text.textContent)).toEqual(['循环2组', '循环0组']);
    expect(row('shareIncome')).toEqual([2, 1, 2]);
    expect(screen.queryAllByText('动作名称')).toHaveLength(0);
  });

  it('reads a calorie share sent as "37" in the badge, with 7 full, 1 partial and 12 empty bars', async () => {
    render(<ShareCardVip data={await shareOf(3020)} />);
    expect(screen.getByTestId('shareCal').textContent).toBe('37');
    // 37 / 5 = 7.4: seven full bars, one partial, and twelve empty to make up 20. The string has
    // to be read as a number for this.
    expect(row('shareHot')).toEqual([7, 1, 12]);
  });

  it('draws an empty record without frames, rows or bars', () => {
    render(<ShareCardVip data={{}} />);
    expect([count('shareFrame'), count('shareActionRow'), count('shareHot')]).toEqual([0, 0, 0]);
  });
});
