/*
 * Drives the pickers through their public `show` functions and the dialog routes, then reads the
 * wheels back from the DOM. The lookup helpers query afresh on each call, so they reflect the
 * latest render. A typical test opens a sheet, moves a wheel with `scrollTo`, presses a head
 * button and awaits `closed`, because the sheet may still be in the document right after the
 * press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllDialogRoutes } from '../../dialog/dialog_route';
import { Global } from '../../global';
import { ContainerStack } from '../../host/navigator';
import { ContainerHostView } from '../../host/navigator_view';
import { MyDate } from '../date_picker/my_date';
import { linkedTreeOf, showDateRangePicker, showLinkedPicker, showTextPicker } from './index';

const sheet = () => screen.queryByTestId('picker-sheet');
/**
 * Needs an open sheet: without one the lookup throws, whereas `sheet` itself gives null.
 */
const wheel = (name: string) => sheet()!.querySelector<HTMLElement>(`[data-wheel="${name}"]`)!;
const rowsOf = (name: string) => [...wheel(name).querySelectorAll('[data-row]')].map((r) => r.textContent);
/**
 * Undefined when the wheel has no selected row.
 */
const selected = (name: string) => wheel(name).querySelector('[data-selected="true"]')?.textContent;

function scrollTo(name: string, row: number) {
  act(() => {
    const el = wheel(name);
    // Rows count as 36 pixels high, so row 2 sits at a scrollTop of 72. The event is fired by hand
    // inside `act`, so the wheel's state updates are applied before the next assertion.
    el.scrollTop = row * 36;
    fireEvent.scroll(el);
  });
}

async function closed() {
  await waitFor(() => expect(sheet()).toBeNull());
}

afterEach(async () => {
  // A sheet left open by a failed test would otherwise be found by the next test's queries.
  await act(() => dismissAllDialogRoutes());
  Global.navKey.current = null;
});

const TYPES = ['重型半挂牵引车', '重型厢式货车', '重型仓栅式货车'];

describe('text picker', () => {
  it('"确认" reports the row under the band; "取消" reports nothing', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // `void` drops the returned route, so `act` gets a callback that returns undefined and treats
    // it as synchronous.
    act(() => void showTextPicker({ items: TYPES, initialIndex: 1, onConfirm, onCancel }));
    expect(selected('text')).toBe('重型厢式货车');
    scrollTo('text', 2);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(2, '重型仓栅式货车');
    await closed();

    // Without `initialIndex` the wheel opens on row 0, not on the row chosen in the previous
    // sheet.
    act(() => void showTextPicker({ items: TYPES, onConfirm, onCancel }));
    expect(selected('text')).toBe('重型半挂牵引车');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await closed();
    // Both sheets share the mocks, so the single confirm is the one from the first sheet.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('the back key closes it over its page, choosing nothing', async () => {
    const containers = new ContainerStack(
      (settings) => ({ settings, builder: () => <div>车辆认证</div> }),
      (top) => {
        // Keeps the global key on the container the stack reports as its top; `afterEach` clears
        // it again.
        Global.navKey.current = top;
      },
    );
    render(<ContainerHostView containers={containers} />);
    act(() => containers.push('h1', 'add_truck', null));
    const onConfirm = vi.fn();
    act(() => void showTextPicker({ items: TYPES, onConfirm }));
    await waitFor(() => expect(sheet()).not.toBeNull());
    // Back goes through the container stack, not through the picker's buttons. The page text
    // checked below shows that the page itself stayed.
    act(() => containers.back());
    await closed();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('车辆认证')).toBeTruthy();
  });
});

describe('linked picker', () => {
  // The last parent has an empty list, which the tree keeps as a parent without children.
  const tree = linkedTreeOf({ 煤炭: ['动力煤', '焦煤', '无烟煤'], 钢材: ['螺纹钢', '线材'], 其他: [] });

  it('opens on the first parent and child; a new parent seats its children from the top', async () => {
    const onConfirm = vi.fn();
    act(() => void showLinkedPicker({ tree, title: '请选择货物类型', onConfirm }));
    expect(screen.getByText('请选择货物类型')).toBeTruthy();
    expect(rowsOf('parent')).toEqual(['煤炭', '钢材', '其他']);
    expect([selected('parent'), selected('child')]).toEqual(['煤炭', '动力煤']);

    // Row 2 does not exist under the second parent, which has two children, so a child index
    // carried over the parent change would leave nothing selected.
    scrollTo('child', 2);
    expect(selected('child')).toBe('无烟煤');
    scrollTo('parent', 1);
    expect(rowsOf('child')).toEqual(['螺纹钢', '线材']);
    expect(selected('child')).toBe('螺纹钢');
    // The child wheel is keyed by the parent's index, so a new parent mounts a new wheel instead
    // of reusing the scrolled one.
    expect(wheel('child').scrollTop).toBe(0);

    scrollTo('child', 1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(['钢材', '线材']);
    await closed();
  });

  it('a parent without children confirms the parent alone', async () => {
    const onConfirm = vi.fn();
    act(() => void showLinkedPicker({ tree, onConfirm }));
    scrollTo('parent', 2);
    expect(rowsOf('child')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(['其他']);
    await closed();
  });
});

describe('date picker between two days', () => {
  it('offers only the days from the minimum to the maximum', async () => {
    const onConfirm = vi.fn();
    // Months in `Date` are 0-based, so 9 is October and the range runs from 15 October 2024 to 15
    // January 2025.
    act(
      () =>
        void showDateRangePicker({
          minimum: new Date(2024, 9, 15),
          maximum: new Date(2025, 0, 15),
          initial: new Date(2024, 9, 15),
          onConfirm,
        }),
    );
    expect(rowsOf('year')).toEqual(['2024年', '2025年']);
    expect(rowsOf('month')).toEqual(['10月', '11月', '12月']);
    expect(rowsOf('day')[0]).toBe('15日');
    // 2025 offers January alone, so the month has to leave October, and the maximum cuts the days
    // off at 15.
    scrollTo('year', 1);
    expect(rowsOf('month')).toEqual(['1月']);
    expect(rowsOf('day')).toHaveLength(15);
    expect([selected('year'), selected('month'), selected('day')]).toEqual(['2025年', '1月', '15日']);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(MyDate.format('yyyy-MM-dd', onConfirm.mock.calls[0][0])).toBe('2025-01-15');
    await closed();
  });
});
