// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TemplateRow, type TemplateCard, type TemplateRowVariant } from './TemplateRow';

/**
 * Written in the `rgb()` form that `getComputedStyle` reports, so they compare as plain strings.
 */
const ORANGE = 'rgb(255, 166, 71)';
const BLUE = 'rgb(104, 139, 253)';
const GREEN = 'rgb(109, 217, 175)';

/**
 * Both samples carry a remark, so a remark missing from the drawn text is due to the variant and
 * `isOfficial`, not to the data. The empty `bg_pic` gives a plain card.
 */
const official: TemplateCard = { title: '官方入门', p_level: '初级', isOfficial: '1', remark: '官方推荐', bg_pic: '' };
const own: TemplateCard = { title: '私教周计划', p_level: '中级', isOfficial: '0', remark: '每周三次', bg_pic: '' };

function draw(row: TemplateCard, variant: TemplateRowVariant) {
  render(<TemplateRow row={row} variant={variant} onPress={() => undefined} testID="row" />);
  return screen.getByTestId('row');
}

/**
 * Gives null when the card has no pill, which the table below expects for "专家" and for an empty
 * level outside the search.
 */
const pillGround = (card: HTMLElement) => {
  const pill = within(card).queryByTestId('template-level');
  return pill && getComputedStyle(pill).backgroundColor;
};

describe('a template card', () => {
  // `textContent` joins the parts without separators in drawing order: title, level, remark, tag.
  // The first case is "官方入门" + "初级" + "官方推荐" + "模版".
  it.each([
    ['an official one in the library', official, 'library', '官方入门初级官方推荐模版'],
    ['an own one with a remark in the library', own, 'library', '私教周计划中级'],
    ['an official one in a folder', official, 'folder', '官方入门初级'],
    ['any row of the search', own, 'search', '私教周计划中级每周三次'],
  ] as const)('shows the tag and the remark as fits %s', (_, row, variant, text) => {
    expect(draw(row, variant).textContent).toBe(text);
  });

  // "初级" is green in the library but blue in the search, where only "高级" stands out and even an
  // empty level keeps its pill.
  it.each([
    ['library', '高级', ORANGE],
    ['library', '中级', BLUE],
    ['library', '初级', GREEN],
    ['library', '专家', null],
    ['folder', '', null],
    ['search', '高级', ORANGE],
    ['search', '初级', BLUE],
    ['search', '中级', BLUE],
    ['search', '', BLUE],
  ] as const)('in the %s draws the level %j on %s', (variant, p_level, ground) => {
    expect(pillGround(draw({ ...own, p_level }, variant))).toBe(ground);
  });

  it('lies on its picture when it has one, a plain card otherwise, and shows the tick by its mark', () => {
    const { rerender } = render(
      <TemplateRow
        row={{ ...own, bg_pic: 'http://x/p.png' }}
        variant="folder"
        mark="3"
        onPress={() => undefined}
        testID="row"
      />,
    );
    expect(screen.getByTestId('row-picture')).toBeTruthy();
    expect(screen.getByTestId('template-row-ticked')).toBeTruthy();
    rerender(<TemplateRow row={own} variant="folder" mark="2" onPress={() => undefined} testID="row" />);
    expect(screen.queryByTestId('row-picture')).toBeNull();
    expect(screen.getByTestId('template-row-unticked')).toBeTruthy();
    // Without `mark` the default '1' applies, which draws neither tick image.
    rerender(<TemplateRow row={own} variant="folder" onPress={() => undefined} testID="row" />);
    expect(screen.queryByTestId('template-row-unticked')).toBeNull();
  });
});
