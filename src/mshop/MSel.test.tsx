/*
 * Checks how options are read from either a list or option elements, and how the select field
 * shows, opens and reports a choice. The first group calls selOptionsFromChildren directly; the
 * second renders MSel and works through field(), rows() and openSheet(). MSel keeps no chosen
 * value of its own, so the tests look at the arguments of onChange and at the sheet closing, not
 * at a changed field.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MSel, type SelOption, selOptionsFromChildren } from './MSel';

/**
 * The field comes first in the markup, so it stays the first button even while the sheet adds its
 * own.
 */
const field = () => screen.getAllByRole('button')[0]!;
/**
 * queryAllByRole returns an empty array when there are no rows, but the dialog itself must be open
 * or getByRole throws.
 */
const rows = () => within(screen.getByRole('dialog', { name: '请选择' })).queryAllByRole('option');

async function openSheet() {
  await userEvent.click(field());
  return rows();
}

describe('selOptionsFromChildren', () => {
  it('returns the given options, even an empty list, and ignores the children', () => {
    const given: SelOption[] = [['a', 'A']];
    // toBe asks for the very same array, not a copy. The empty list in the next line counts as
    // given because an empty array is truthy.
    expect(selOptionsFromChildren(given, <option value="b">B</option>)).toBe(given);
    expect(selOptionsFromChildren([], <option value="b">B</option>)).toEqual([]);
  });

  // Each entry holds the test's title, the children and the pairs expected from them. In the last
  // one the text, null and false yield no pair, leaving b before a as written.
  it.each<[string, ReactNode, SelOption[]]>([
    [
      'value and text',
      <option key="o" value="1">
        现金
      </option>,
      [['1', '现金']],
    ],
    [
      'a number value becomes text',
      <option key="o" value={7}>
        七
      </option>,
      [['7', '七']],
    ],
    ['no value takes the label', <option key="o">微信</option>, [['微信', '微信']]],
    [
      'number content',
      <option key="o" value="x">
        {12}
      </option>,
      [['x', '12']],
    ],
    [
      'mixed content is joined',
      <option key="o" value="p">
        {['满', 100, '元']}
      </option>,
      [['p', '满100元']],
    ],
    ['no content gives an empty label', <option key="o" value="e" />, [['e', '']]],
    [
      'non-elements are skipped, order kept',
      [
        'text',
        null,
        <option key="b" value="b">
          B
        </option>,
        false,
        <option key="a" value="a">
          A
        </option>,
      ],
      [
        ['b', 'B'],
        ['a', 'A'],
      ],
    ],
  ])('%s', (_name, children, expected) => {
    // Passing undefined for the options is what makes the children count.
    expect(selOptionsFromChildren(undefined, children)).toEqual(expected);
  });
});

describe('MSel', () => {
  it('compares the value as text: value 5 chooses the option "5"', async () => {
    render(
      <MSel
        value={5}
        onChange={() => {}}
        options={[
          ['4', '四号床'],
          ['5', '五号床'],
        ]}
      />,
    );
    expect(field()).toHaveTextContent('五号床');
    const list = await openSheet();
    // The number 5 is turned into '5' before comparing, so the second row alone is marked as
    // selected.
    expect(list.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('chooses nothing for an option whose value is the number 5', () => {
    // The cast gets a number past the type, which asks for text. Only the field's value is
    // converted, not the option's, so '5' is compared strictly with 5 and nothing matches.
    const numbered = [[5, '五号床']] as unknown as SelOption[];
    render(<MSel value={5} onChange={() => {}} options={numbered} />);
    expect(field()).toHaveTextContent('请选择');
  });

  it('puts the placeholder first and hands its empty value on', async () => {
    const onChange = vi.fn();
    render(<MSel value="2" onChange={onChange} placeholder="不指定" options={[['2', '小王']]} />);
    expect(field()).toHaveTextContent('小王');
    const list = await openSheet();
    // The placeholder becomes row 0 and 小王 row 1, so a click on list[0] reports the empty value.
    expect(list.map((r) => r.textContent)).toEqual(['不指定', '小王']);
    await userEvent.click(list[0]!);
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('adds no second empty entry when the options hold one', async () => {
    render(
      <MSel
        value=""
        onChange={() => {}}
        placeholder="不指定"
        options={[
          ['', '全部'],
          ['1', '一'],
        ]}
      />,
    );
    // The list's own empty entry keeps the placeholder row out. Row 0 is then a real option, and
    // the field shows its label 全部 instead of 不指定.
    expect(field()).toHaveTextContent('全部');
    expect((await openSheet()).map((r) => r.textContent)).toEqual(['全部', '一']);
  });

  it('shows "暂无可选项" for an empty options list, ignoring the children', async () => {
    render(
      <MSel value="" onChange={() => {}} options={[]}>
        <option value="1">一</option>
      </MSel>,
    );
    await userEvent.click(field());
    expect(screen.getByRole('dialog', { name: '请选择' })).toHaveTextContent('暂无可选项');
  });

  it('reads option children, calls onChange with the row value and closes', async () => {
    const onChange = vi.fn();
    render(
      <MSel value={null} onChange={onChange} placeholder="选择支付方式">
        <option value="1">现金</option>
        <option value="2">微信</option>
      </MSel>,
    );
    // null is compared as the empty value and so finds the added placeholder row, which the field
    // still shows as nothing chosen.
    expect(field()).toHaveTextContent('选择支付方式');
    const list = await openSheet();
    // The rows are the placeholder, 现金 and 微信, so index 2 is 微信 with value '2'.
    await userEvent.click(list[2]!);
    expect(onChange).toHaveBeenCalledWith('2');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on a tap outside the box without a call', async () => {
    const onChange = vi.fn();
    render(<MSel value="1" onChange={onChange} options={[['1', '一']]} />);
    await openSheet();
    // 关闭 is the button that fills the screen behind the box.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('replaces its look with className', () => {
    render(<MSel value="" onChange={() => {}} options={[]} className="my-field" />);
    // An exact match, since className takes the place of the standard classes and is not added to
    // them.
    expect(field().className).toBe('my-field');
  });
});
