// @vitest-environment jsdom
// The theme 2 share card drawn from the stand-in's share records: one frame per top section with its title strip
// and kind icon, the lower sections with the FIRST action's loop count, the composite icons in the score panel.
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screenStandIn } from '../../../../test/screenStandIn';
import type { ShareData } from './shareData';

screenStandIn();
let ShareCardSpace: ComponentType<{ data?: ShareData | null }>;
let getLectureShareData: (body: Record<string, unknown>) => Promise<unknown>;

beforeAll(async () => {
  ({ default: ShareCardSpace } = await import('./ShareCardSpace'));
  ({ getLectureShareData } = await import('../LectureApi'));
});

afterEach(cleanup);

const shareOf = async (lectureId: number) => (await getLectureShareData({ lecture_id: lectureId })) as ShareData;
const count = (testId: string) => screen.queryAllByTestId(testId).length;

describe('the theme 2 card', () => {
  it('draws a frame per top section with its title and kind icon, and no loop text at the top', async () => {
    render(<ShareCardSpace data={await shareOf(3002)} />);
    const frames = screen.getAllByTestId('shareFrame');
    const heads = frames.map((frame) => {
      const [title] = within(frame).getAllByTestId('shareSectionTitle');
      const kind = within(frame).queryByTestId('shareKind-loop') ? 'loop' : 'normal';
      return [title.textContent, kind];
    });
    expect(heads).toEqual([
      ['热身激活', 'normal'],
      ['推举循环', 'loop'],
      ['拉伸放松', 'normal'],
    ]);
    // Only the loops below the top carry the loop text, with their FIRST action's sets.
    expect(screen.getAllByTestId('shareLoopText').map((text) => text.textContent)).toEqual(['循环2组', '循环0组']);
    expect(within(frames[1]).getAllByTestId('shareActionRow')[0].textContent).toContain('12/次');
    expect(count('shareActionRow')).toBe(8);
  });

  it('puts the composite icons in the score panel and shows no composite score', async () => {
    render(<ShareCardSpace data={await shareOf(3002)} />);
    expect([count('shareIncome-full'), count('shareIncome-partial'), count('shareIncome-empty')]).toEqual([2, 1, 2]);
    expect(screen.queryByText('88')).toBeNull();
    expect(screen.queryAllByText('动作名称')).toHaveLength(0);
  });

  it('draws an empty record without frames or rows', () => {
    render(<ShareCardSpace data={{}} />);
    expect([count('shareFrame'), count('shareActionRow'), count('shareIncome')]).toEqual([0, 0, 0]);
    expect(screen.getByTestId('shareScore').textContent).toBe('0');
  });
});
