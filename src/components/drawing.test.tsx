// @vitest-environment jsdom
// Every shared component draws in the browser build without a warning or an error.
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Images } from '../core/Images';
import {
  AddModalView,
  BottomInputDialog,
  ConfirmDialog,
  ConfirmView,
  EmptyView,
  MineIconItem,
  MineItem,
  PlanAddItem,
  PlanInputItem,
  PlanItem,
  SearchBar,
  SegmentedTabs,
  SelectItem,
  TextInputItem,
  TextInputMultiple,
  ValueRow,
  getGradeImg,
  type AddModalViewHandle,
  type ConfirmViewHandle,
} from './index';

/**
 * The spies live at file level because beforeEach creates them and afterEach reads their recorded
 * calls.
 */
let errors: MockInstance;
let warnings: MockInstance;

// No replacement is given to the spies, so messages still reach the console while they are being
// recorded.
beforeEach(() => {
  errors = vi.spyOn(console, 'error');
  warnings = vi.spyOn(console, 'warn');
});

afterEach(() => {
  // The calls are copied out before the spies are restored, because restoring may clear the
  // record. The expectation comes last, so its failure cannot leave the console spied on for the
  // next test.
  const said = [...errors.mock.calls, ...warnings.mock.calls];
  errors.mockRestore();
  warnings.mockRestore();
  // A single React warning, such as one about an unknown prop, fails the test here even when its
  // own expectations passed, and the diff shows the arguments that were logged.
  expect(said).toEqual([]);
});

const noop = () => {};

describe('the shared components draw cleanly', () => {
  // Several components appear twice, once with handlers and options and once with few or none, so
  // the paths for absent props are drawn as well.
  it('draws the rows, fields and small views with every option set', () => {
    render(
      <>
        <MineItem title="设置" icon={Images.setting} value="已开启" onPress={noop} />
        <MineItem title="反馈" />
        <MineIconItem title="王小明" subTitle="13800000000" uri="https://img.example/a.png" onPress={noop}>
          <Text>已关联</Text>
        </MineIconItem>
        <MineIconItem title="李雷" />
        <PlanInputItem title="动作配重" value="20" keyboardType="numeric" rightIcon onChangeText={noop} />
        <PlanInputItem title="动作名称" placeholder="请输入" disabled />
        <PlanItem title="每组时间" value="请选择" onPress={noop} />
        <PlanAddItem title="动作组数" value={3} addTimes={noop} reduceTimes={noop} />
        <PlanAddItem title="动作次数" value="12" disable />
        <TextInputItem title="手机" value="138" keyboardType="numeric" errorMsg="请输入手机" onChangeText={noop} />
        <TextInputItem title="姓名" />
        <SelectItem title="性别" value="男" onPress={noop} />
        <SelectItem title="生日" />
        <TextInputMultiple title="课后评价" value="很好" onChangeText={noop} />
        <EmptyView image={Images.noempty} text="暂无数据" />
        <EmptyView image={Images.noPlan} text="啧啧！这里啥也没有~" center onPress={noop} buttonText="去制定" />
        <ValueRow title="体重" value="60kg" onPress={noop} />
        <ValueRow title="体脂" value="20%" isShowTopLine={false} arrowDisable />
        <SearchBar value="深蹲" onChangeText={noop} onSubmitEditing={noop} autoFocus />
        <SearchBar placeholder="输入动作名称搜索" editable={false} />
        <SegmentedTabs values={['目录', '详情']} selectedIndex={0} unline onTabPress={noop} />
        <SegmentedTabs
          values={['动作', '计划', '会员']}
          multiple
          selectedIndices={[0, 2]}
          badges={['3', '', '12']}
          unlineimg
          borderRadius={8}
          enabled={false}
        />
      </>,
    );
    // Only the second EmptyView receives this button text. getByText itself throws when no element
    // or more than one matches.
    expect(screen.getByText('去制定')).toBeTruthy();
    expect(getGradeImg('高级-S级').uri).not.toBe('');
  });

  it('draws the four dialogs open', () => {
    // These two dialogs take no visible prop and are opened through their handles. The refs are
    // filled only once render has committed, so the calls must come after it.
    const addModal = createRef<AddModalViewHandle>();
    const confirmView = createRef<ConfirmViewHandle>();
    render(
      <>
        <ConfirmDialog visible title="删除计划" cancel={noop} confirm={noop}>
          <Text>确定要删除吗？</Text>
        </ConfirmDialog>
        <BottomInputDialog visible defaultText="请输入备注" cancel={noop} confirm={noop} />
        <AddModalView ref={addModal} />
        <ConfirmView ref={confirmView} />
      </>,
    );
    // act applies the updates that open causes before the test goes on. An update outside act can
    // make React log an error, which afterEach would turn into a failure.
    act(() =>
      addModal.current!.open(noop, [
        { type: 'input', title: '标签名称', placeholder: '请输入', require: true, errorMsg: '', value: '' },
        {
          type: 'select',
          title: '标签类型',
          require: true,
          errorMsg: '',
          mult: false,
          selected: [],
          selectData: [
            { key: 'a', label: '部位', section: false },
            { key: 'b', label: '器械', section: false },
          ],
        },
      ]),
    );
    act(() => confirmView.current!.open(noop, ['删除后该动作将无法调用并移至回收站,', '您确定这样做吗?']));
    // Both items are required and still empty: value is '' and selected is []. No string passed in
    // holds the whole message expected below, so it has to come from this submit.
    act(() => addModal.current!.submit());
    expect(screen.getByText('请输入标签名称')).toBeTruthy();
    expect(screen.getByText('立即创建')).toBeTruthy();
  });
});
