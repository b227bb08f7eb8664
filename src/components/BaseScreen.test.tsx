// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Text, View } from 'react-native';
import { BaseScreen } from './BaseScreen';
import type { ResponseEnvelope } from '../core/types';
import { renderStack } from '../test/renderStack';

/**
 * Set by `Probe` when it mounts and cleared by `openProbe`, so a test never goes on driving the
 * instance of the test before it.
 */
let probe: Probe | undefined;

/** A screen that only draws the base overlays, so a test can drive the base operations. */
class Probe extends BaseScreen {
  /** `sendOnce` made callable from the test. */
  send(key: string, start: (done: () => void) => void): void {
    // `sendOnce` is protected, so only a subclass can pass the call through.
    this.sendOnce(key, start);
  }

  override componentDidMount(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives this instance
    probe = this;
  }

  override render() {
    // The overlays and the busy text read the component's state, so each base operation shows up
    // here through a redraw. The text follows the key 'save' alone; a send under another key does
    // not change it.
    return (
      <View testID="probe">
        <Text testID="probe-sending">{this.isSending('save') ? 'busy' : 'idle'}</Text>
        {this.renderSpinner()}
        {this.renderModal()}
        {this.renderZoomView()}
      </View>
    );
  }
}

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

function openProbe() {
  probe = undefined;
  const stack = renderStack({ Below: Named, Probe, Login: Named }, ['Below', 'Probe']);
  // To the compiler `probe` is still undefined here, because it does not see that mounting assigns
  // it. That is why the return below needs the cast.
  if (!probe) throw new Error('probe screen not mounted');
  return { stack, screen: probe as Probe };
}

afterEach(() => {
  // The toast is reached through a global handle and not through the screen, so it is hidden after
  // each test; rows that expect no toast must not find an earlier one.
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * `toast` is what `catchError` shows and `dialog` what `failError` shows, with null for nothing at
 * all. The two texts differ only for 1002.
 */
type Row = [label: string, envelope: ResponseEnvelope, toast: string | null, dialog: string | null, toLogin: boolean];

/**
 * Code 1004 shows the server's own message, so this text serves both as input and as expected
 * output.
 */
const TOKEN_EXPIRED = '登录已过期，请重新登录';

/**
 * The -1 rows pass over `msg` and show `data` as JSON, which is why "abcd" keeps its quotes. Under
 * "Unknow Exception" the data must be longer than 3: "abc" gives null, the list of four is shown.
 * Code 500 returns its message before that test is reached, and 0 shows nothing even with data.
 */
const table: Row[] = [
  ['1003', { err: 1003, msg: '无效' }, 'token不合法或者过期', 'token不合法或者过期', true],
  ['1002', { err: 1002, msg: '过期' }, 'token 已过期! 请重新获取令牌!', '已过期! 请重新获取令牌!', true],
  ['1004', { err: 1004, msg: TOKEN_EXPIRED }, TOKEN_EXPIRED, TOKEN_EXPIRED, true],
  ['101', { err: 101, msg: '参数有误' }, '参数有误', '参数有误', false],
  ['122', { err: 122, msg: '名称重复' }, '名称重复', '名称重复', false],
  ['121', { err: 121, msg: 'no user' }, '此用户不存在，请注册', '此用户不存在，请注册', false],
  ['-1 with "abcd"', { err: -1, msg: '出错了', data: 'abcd' }, '"abcd"', '"abcd"', false],
  ['-1 "Unknow Exception" with "abc"', { err: -1, msg: 'Unknow Exception', data: 'abc' }, null, null, false],
  [
    '-1 "Unknow Exception" with a list of four',
    { err: -1, msg: 'Unknow Exception', data: [1, 2, 3, 4] },
    '[1,2,3,4]',
    '[1,2,3,4]',
    false,
  ],
  ['500 "Unknow Exception"', { err: 500, msg: 'Unknow Exception' }, 'Unknow Exception', 'Unknow Exception', false],
  ['0', { err: 0, msg: '成功', data: 'abcd' }, null, null, false],
];

describe('error reporting by code', () => {
  it.each(table)('catchError %s', async (_label, envelope, toast, _dialog, toLogin) => {
    const { stack, screen: probeScreen } = openProbe();
    act(() => probeScreen.catchError(envelope));
    if (toast === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(screen.getByTestId('toast').textContent).toBe(toast);
    // `replaceWithLogin` navigates only after the promise of `forgetLogin` resolves, so the route
    // change has to be awaited. `Below` stays in the stack because only the top screen is
    // replaced.
    await waitFor(() => expect(stack.routeNames()).toEqual(toLogin ? ['Below', 'Login'] : ['Below', 'Probe']));
    stack.unmount();
  });

  it.each(table)('failError %s', async (_label, envelope, _toast, dialog, toLogin) => {
    const { stack, screen: probeScreen } = openProbe();
    act(() => probeScreen.failError(envelope));
    if (toLogin) {
      // The dialog belongs to the replaced screen: Login is what the coach sees.
      await waitFor(() => expect(stack.routeNames()).toEqual(['Below', 'Login']));
      expect(screen.queryByTestId('probe')).toBeNull();
      expect(screen.queryByTestId('message-dialog')).toBeNull();
    } else {
      expect(stack.routeNames()).toEqual(['Below', 'Probe']);
      if (dialog === null) expect(screen.queryByTestId('message-dialog')).toBeNull();
      else expect(screen.getByTestId('message-dialog-content').textContent).toBe(dialog);
    }
    // `failError` reports through the dialog alone, whichever code it gets.
    expect(screen.queryByTestId('toast')).toBeNull();
    stack.unmount();
  });
});

describe('sendOnce', () => {
  it('starts one send per key until it is done, shows it busy meanwhile, and keeps other keys apart', () => {
    const { screen: shown } = openProbe();
    // Collects the `done` callbacks in the order the sends really started. 'second' is refused and
    // adds none, so index 0 belongs to 'first' and index 1 to 'other'.
    const finish: (() => void)[] = [];
    const starts: string[] = [];
    const start = (name: string) => (done: () => void) => {
      starts.push(name);
      finish.push(done);
    };
    act(() => shown.send('save', start('first')));
    act(() => shown.send('save', start('second')));
    act(() => shown.send('other', start('other')));
    expect(starts).toEqual(['first', 'other']);
    expect(screen.getByTestId('probe-sending').textContent).toBe('busy');
    act(() => finish[0]());
    // The repeated call stops at the `settled` flag. Without that flag, a duplicate arriving after
    // a new send had begun under the same key would release the newer send.
    act(() => finish[0]());
    // 'other' is still out at this point: the busy record is rebuilt from the remaining keys, so
    // finishing one send leaves the rest marked.
    expect(screen.getByTestId('probe-sending').textContent).toBe('idle');
    act(() => shown.send('save', start('third')));
    expect(starts).toEqual(['first', 'other', 'third']);
  });

  it('is free again when starting the send throws', () => {
    const { screen: shown } = openProbe();
    // `sendOnce` calls `done` itself when `send` throws and then rethrows, so the caller sees the
    // error and the key is not left blocked.
    expect(() =>
      shown.send('save', () => {
        throw new Error('bug');
      }),
    ).toThrow('bug');
    const started: string[] = [];
    act(() => shown.send('save', () => started.push('again')));
    expect(started).toEqual(['again']);
  });

  it('a send finishing after the screen closed changes nothing', () => {
    const { stack, screen: shown } = openProbe();
    let finish = () => {};
    act(() => shown.send('save', (done) => (finish = done)));
    stack.unmount();
    // After the unmount `done` still removes its key, but the `mounted` check skips the state
    // update.
    expect(() => finish()).not.toThrow();
  });
});

describe('message dialog', () => {
  it('shows "确定" when no button label is given, and closes on a tap', async () => {
    const user = userEvent.setup();
    const { stack, screen: probeScreen } = openProbe();
    act(() => probeScreen.openModal('已保存'));
    expect(screen.getByTestId('message-dialog-button').textContent).toBe('确定');
    await user.click(screen.getByTestId('message-dialog-button'));
    await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
    // `openModal` writes the whole dialog record, so neither text nor label carries over from the
    // first opening.
    act(() => probeScreen.openModal('已删除', '知道了'));
    expect(screen.getByTestId('message-dialog-button').textContent).toBe('知道了');
    stack.unmount();
  });

  it('leaves a screen’s own title alone while it opens and closes', async () => {
    const user = userEvent.setup();
    const { stack, screen: probeScreen } = openProbe();
    // `Probe` declares no state fields of its own, hence the cast. `setState` merges only the top
    // level, so replacing the nested `messageDialog` record cannot touch `title`.
    const ownTitle = () => (probeScreen.state as { title?: string }).title;
    act(() => probeScreen.setState({ title: '腿部力量' }));
    act(() => probeScreen.openModal('已保存', '知道了'));
    expect(ownTitle()).toBe('腿部力量');
    await user.click(screen.getByTestId('message-dialog-button'));
    await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
    expect(ownTitle()).toBe('腿部力量');
    stack.unmount();
  });
});

describe('picture viewer', () => {
  it('opens on a record with a url, shows the loading text, and closes by its close mark', async () => {
    const user = userEvent.setup();
    const { stack, screen: probeScreen } = openProbe();
    act(() => probeScreen.showZoomView({ url: 'https://img.example/a.png' }));
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByTestId('close-icon')).toBeTruthy();
    await user.click(screen.getByTestId('zoom-close'));
    // Closing only lowers the visible flag; `currentItem` keeps its record, so the viewer
    // disappears through the `visible` prop of `Modal`.
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
    stack.unmount();
  });

  it('draws nothing for an empty record', () => {
    const { stack, screen: probeScreen } = openProbe();
    // Without an argument the item becomes `{}`. The visible flag is raised all the same, but
    // `renderZoomView` returns null for an empty item before it looks at the flag.
    act(() => probeScreen.showZoomView());
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    stack.unmount();
  });
});

describe('form checks and utilities', () => {
  // The first empty field decides the alert: 张三 passes, then 0 counts as empty and its own `desc`
  // is shown. An empty list is blank too and, having no `desc`, gets the default text. The last
  // row passes a record instead of a list.
  it.each([
    [
      [
        { value: '张三', desc: '请输入姓名' },
        { value: 0, desc: '请输入次数' },
      ],
      0,
      '请输入次数',
    ],
    [[{ value: [] }], 0, '数据填写不完整'],
    [{ a: { value: 'x' }, b: { value: 1 } }, 1, null],
  ] as const)('checkEmpty %#', async (fields, result, alertText) => {
    const { stack, screen: probeScreen } = openProbe();
    let returned: number | undefined;
    act(() => {
      returned = probeScreen.checkEmpty(fields as never);
    });
    expect(returned).toBe(result);
    if (alertText === null) expect(screen.queryByTestId('system-alert')).toBeNull();
    else expect(screen.getByTestId('system-alert-message').textContent).toBe(alertText);
    // The alert comes from the shared `systemAlert`, not from the screen's state, so it is
    // answered before the next case looks for one.
    if (alertText !== null) await userEvent.setup().click(screen.getByTestId('system-alert-ok'));
    stack.unmount();
  });

  // The pattern takes exactly eleven digits after an optional "+88". Ten digits or inner spaces
  // fail, and an empty text gets its own message before the pattern is tried.
  it.each([
    ['', 0, '电话号码为空'],
    ['1381234567', 0, '电话格式不对'],
    ['138 1234 5678', 0, '电话格式不对'],
    ['13812345678', 1, null],
    ['+8813812345678', 1, null],
  ] as const)('checkMobile "%s"', async (text, result, alertText) => {
    const { stack, screen: probeScreen } = openProbe();
    let returned: number | undefined;
    act(() => {
      returned = probeScreen.checkMobile(text);
    });
    expect(returned).toBe(result);
    if (alertText === null) expect(screen.queryByTestId('system-alert')).toBeNull();
    else expect(screen.getByTestId('system-alert-message').textContent).toBe(alertText);
    if (alertText !== null) await userEvent.setup().click(screen.getByTestId('system-alert-ok'));
    stack.unmount();
  });

  it('secondToMS, getMaxFromAction and testIsNumber', () => {
    // These helpers use neither state nor props, so an instance that was never mounted is enough.
    const base = new BaseScreen({} as never);
    // Minutes are not carried into hours: 3600 / 60 gives 60, hence "60:00".
    expect([base.secondToMS(65), base.secondToMS(3600), base.secondToMS(5)]).toEqual(['01:05', '60:00', '00:05']);
    expect(base.getMaxFromAction([])).toBe(0);
    // Priorities go through `Number`, so '5' beats 2. The entry without one becomes NaN, which
    // fails the comparison and is passed over like -1.
    expect(base.getMaxFromAction([{ priority: 2 }, { priority: '5' }, { priority: -1 }, {}])).toBe(5);
    expect(base.getMaxFromAction({ a: { priority: 0 }, b: { priority: -3 } })).toBe(0);
    // The digit pattern also matches zero characters, so an empty text counts as a number; a point
    // or a letter does not.
    expect([
      base.testIsNumber(''),
      base.testIsNumber('0123'),
      base.testIsNumber('1.5'),
      base.testIsNumber('1a'),
    ]).toEqual([true, true, false, false]);
  });
});
