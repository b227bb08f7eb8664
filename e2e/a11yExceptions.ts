// The violations the accessibility check lets through: colour contrast only, and only for the text and
// ground colours the design fixes. Each entry names the pair as the browser paints it, where it shows and
// why it stays; any other pair, or any other rule, fails the check.

export interface ContrastException {
  rule: 'color-contrast';
  /** Text colour, lower-case #rrggbb as the rule engine reports it. */
  foreground: string;
  /** Ground colour as painted under the text; absent: any ground (a translucent layer over varying pages). */
  background?: string;
  /** Where the pair shows. */
  elements: string;
  reason: string;
}

const FIXED = 'the design fixes both colours';

function contrast(foreground: string, background: string | undefined, elements: string, reason: string) {
  return { rule: 'color-contrast', foreground, background, elements, reason } as const satisfies ContrastException;
}

export const A11Y_EXCEPTIONS: readonly ContrastException[] = [
  contrast('#ffffff', '#ff5b5b', 'the member detail edit bar’s 删除 button', `white on the delete red; ${FIXED}`),
  contrast(
    '#45464d',
    '#1d1d2e',
    'the length counter of the multi-line review boxes (课后评价)',
    `placeholder grey on the item ground; ${FIXED}`,
  ),
  contrast(
    '#747a7b',
    '#1d1d2e',
    'grey secondary lines on the item cards: lecture rows (无计划, 动作数量, 上课时间), assessment tiles, ' +
      'clock-in rows and goal, the date wheels',
    `subtitle grey on the item ground; ${FIXED}`,
  ),
  contrast(
    '#747a7b',
    '#101023',
    'grey text on the page ground: the roster rows’ 课种数量, the stage toggles 展开/收起, the plan settings notes',
    `subtitle grey on the page ground; ${FIXED}`,
  ),
  contrast(
    '#666666',
    '#1d1d2e',
    'the remarks of the template search’s results',
    `remark grey on the item ground; ${FIXED}`,
  ),
  contrast(
    '#7e8584',
    '#1d1d2e',
    'the body data meals’ nutrient and 建议摄入 lines',
    `muted grey on the item ground; ${FIXED}`,
  ),
  contrast(
    '#747a7a',
    '#1e1f30',
    'the action lines of the lecture tree (动作, 时间, 配重)',
    `cell subtitle grey on the second ground; ${FIXED}`,
  ),
  contrast(
    '#72787c',
    '#101023',
    'the 温馨提示 notes under the add-member, member-profile and coach-profile forms',
    `second text grey on the page ground; ${FIXED}`,
  ),
  contrast(
    '#8f99a7',
    '#ecedec',
    'the check-in calendar’s legend (训练打卡, 饮食打卡) and the days outside the month',
    `muted calendar grey on the light card; ${FIXED}`,
  ),
  contrast('#8f99a7', '#ffffff', 'the check-in calendar’s month', `muted calendar grey on white; ${FIXED}`),
  contrast('#ffffff', '#b7eb8f', 'calendar days with a training check-in', `white on the training mark; ${FIXED}`),
  contrast('#ffffff', '#ffbb96', 'calendar days with a diet check-in', `white on the diet mark; ${FIXED}`),
  // Which ground today's number has depends on the seeded check-ins of the day the tests run.
  contrast('#1de1a0', '#ecedec', 'today in the calendar without a check-in', `today's green on the card; ${FIXED}`),
  contrast(
    '#1de1a0',
    '#b7eb8f',
    'today in the calendar with a training check-in',
    `today's green on the training mark; ${FIXED}`,
  ),
  contrast(
    '#1de1a0',
    '#ffbb96',
    'today in the calendar with a diet check-in',
    `today's green on the diet mark; ${FIXED}`,
  ),
  contrast(
    '#8222fd',
    '#1d1d2e',
    'the purple figure of the body data rings',
    `the ring's purple on the item ground; ${FIXED}`,
  ),
  contrast(
    '#ffffff',
    '#1de1a0',
    'white labels on the brand green: the hub’s 提交, the lecture name dialog’s 确定',
    `white on the brand green; ${FIXED}`,
  ),
  contrast(
    '#ffffff',
    '#54ff94',
    'the filled right buttons of the two-button dialogs (确定, 立即关联, 合格)',
    `white on the light brand green; ${FIXED}`,
  ),
  contrast(
    '#999999',
    '#ecedec',
    'the outlined left buttons of the two-button dialogs (取消, 我再想想, 不合格)',
    `cancel grey on the light panel; ${FIXED}`,
  ),
  contrast('#6f7576', '#ecedec', 'the message text of the message dialog', `message grey on the light panel; ${FIXED}`),
  contrast(
    '#1ee1a0',
    '#ecedec',
    'the completion value beside the form overlay’s slider (21%)',
    `green on the light panel; ${FIXED}`,
  ),
  contrast(
    '#1ee1a0',
    '#aee9d5',
    'the chosen chip of the form overlay’s choice rows (训练水平)',
    `green on the chosen tint; ${FIXED}`,
  ),
  contrast(
    '#a0a4a3',
    '#ecedec',
    'the form overlay’s folder row while no folder is chosen',
    `placeholder grey on the light panel; ${FIXED}`,
  ),
  contrast('#ffffff', '#6699ff', 'the diet clock-ins’ 合格 badge', `white on the passed blue; ${FIXED}`),
  contrast('#ffffff', '#fe9656', 'the diet clock-ins’ 不合格 badge', `white on the failed orange; ${FIXED}`),
  contrast(
    '#ecedec',
    undefined,
    'the toast',
    `light text on the toast's translucent grey, blended with whatever page is under it; ${FIXED}`,
  ),
  contrast(
    '#72787c',
    '#1d1d2e',
    'the values of the settings-style rows (个人详情: 姓名, 生日, 手机号, 简介)',
    `second text grey on the item ground; ${FIXED}`,
  ),
];
