/*
 * Tests the views drawn over or around a page: popup menu, date picker sheet, drag panel and tab
 * bar. The menu and picker are opened by plain function calls and then found in the document, so
 * their tests wait for them to appear or go away. The picker's wheels are driven through scroll
 * positions, and the drag panel through a faked window height.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyDate } from './date_picker/my_date';
import { MyPicker } from './date_picker/my_picker';
import { MyPickerMode } from './date_picker/my_picker_mode';
import { DragContainer } from './drag/drag_container';
import { DragController } from './drag/drag_controller';
import { IndicatorTabs } from './indicator_tabs';
import { QorPopupMenuItem, qorShowMenu, TooltipShape } from './qor_popup_menu';
import { CustomTabSizeIndicator } from './tab_indicators';

describe('qorShowMenu', () => {
  // Opens a two-entry menu whose promise carries the `value` of the tapped entry, here 1 or 2.
  const open = () =>
    qorShowMenu<number>({
      context: null,
      position: { left: 500, top: 76, right: 10, bottom: 0 },
      items: [
        <QorPopupMenuItem key="1" value={1} height={30}>
          更换司机
        </QorPopupMenuItem>,
        <QorPopupMenuItem key="2" value={2} height={30}>
          查看合同
        </QorPopupMenuItem>,
      ],
      elevation: 12,
      shape: new TooltipShape({ borderRadius: 0 }),
    });

  it('completes with the tapped entry and closes', async () => {
    let result: Promise<number | undefined> | undefined;
    // The braces keep the menu's promise from being returned to `act`, which would take the
    // callback as async and wait for a menu that completes only on a tap.
    act(() => {
      result = open();
    });
    fireEvent.click(await screen.findByText('查看合同'));
    await expect(result).resolves.toBe(2);
    // The promise may settle before the menu has left the document, so the removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByText('查看合同')).toBeNull());
  });

  // Dismissal resolves with undefined and does not reject, so callers need a check for undefined
  // but no catch.
  it('completes with nothing when the barrier is tapped', async () => {
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = open();
    });
    fireEvent.click(await screen.findByTestId('menu-barrier'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('MyPicker.showPicker', () => {
  const sheet = () => screen.getByTestId('date-picker');
  // Looks the row up again on every call, so it reads the selection after the latest render. A
  // wheel that isn't drawn gives undefined.
  const selected = (wheel: string) =>
    sheet().querySelector(`[data-wheel="${wheel}"] [data-selected="true"]`)?.textContent;

  // Rows count from 0 and are 36 px apart: row 3 of the month wheel means scrollTop 108 and
  // selects April. The test DOM has no layout, so the position is set by hand and the scroll event
  // fired after it.
  function scrollWheel(wheel: string, row: number) {
    const el = sheet().querySelector<HTMLElement>(`[data-wheel="${wheel}"]`)!;
    act(() => {
      el.scrollTop = row * 36;
      fireEvent.scroll(el);
    });
  }

  // `Date` months count from 0, so the picker starts at 31 March. April has 30 days, so the day
  // wheel must move to 30 before the confirm.
  it('a shorter month moves the day to its last day, and "确认" reports the value and closes', async () => {
    const onConfirm = vi.fn();
    await act(() => MyPicker.showPicker(null, new Date(2025, 2, 31), MyPickerMode.date, onConfirm));
    expect([selected('month'), selected('day')]).toEqual(['3月', '31日']);
    scrollWheel('month', 3);
    expect([selected('month'), selected('day')]).toEqual(['4月', '30日']);
    fireEvent.click(screen.getByText('确认'));
    expect(MyDate.format('yyyy-MM-dd', onConfirm.mock.calls[0][0])).toBe('2025-04-30');
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  });

  // No day wheel is drawn here, yet the reported date still carries a day. Left at 31, June would
  // roll over to 1 July; the expected 2025-06-30 rules that out.
  it('month mode confirms the 30th of a 30-day month picked from the 31st', async () => {
    const onConfirm = vi.fn();
    await act(() => MyPicker.showPicker(null, new Date(2025, 2, 31), MyPickerMode.month, onConfirm));
    expect(sheet().querySelector('[data-wheel="day"]')).toBeNull();
    scrollWheel('month', 5);
    fireEvent.click(screen.getByText('确认'));
    expect(MyDate.format('yyyy-MM-dd', onConfirm.mock.calls[0][0])).toBe('2025-06-30');
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  });

  // The confirm argument is left out entirely, so this covers the optional callback for both
  // buttons.
  it.each(['确认', '取消'])('without a confirm callback "%s" just closes', async (button) => {
    await act(() => MyPicker.showPicker(null, new Date(), MyPickerMode.date));
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  });

  it('a tap outside closes the sheet without a report', async () => {
    const onConfirm = vi.fn();
    await act(() => MyPicker.showPicker(null, new Date(), MyPickerMode.date, onConfirm));
    // antd-mobile's own mask class is the handle for the area outside the sheet.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
    // Checked after the sheet has gone, so a report made while closing would be caught too.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('DragContainer', () => {
  it('lies below the screen until measured, then stands closed; a page rebuild puts it back', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // Each call builds a new `DragController`, as a page rebuild would, so the rerender changes
    // the controller along with the height.
    const panel = (height: number) => (
      <DragContainer
        content={<div>车辆信息</div>}
        controller={new DragController()}
        cornerRadius={18}
        duration={500}
        spareDistance={10}
        panelHeight={height}
      />
    );
    const { rerender } = render(panel(0));
    const el = screen.getByTestId('drag-panel');
    // A panel height of 0 means not measured yet: the offset equals the faked window height of
    // 800, which puts the panel just below the visible area.
    expect([el.dataset.offset, el.style.height]).toEqual(['800', '800px']);
    rerender(panel(400));
    expect([el.dataset.offset, el.style.height]).toEqual(['240', '400px']);
    expect(el.style.transform).toBe('translateY(240px)');
  });
});

// The mock never changes `activeKey`, so tab "a" stays active after the tap; the bar count is
// taken in that state.
it('IndicatorTabs reports the tapped tab and draws one bar', () => {
  const onChange = vi.fn();
  render(
    <IndicatorTabs
      activeKey="a"
      onChange={onChange}
      indicator={new CustomTabSizeIndicator({ width: 52, borderSide: { color: '#E33839', width: 6 } })}
      tabs={[
        { key: 'a', title: '全部' },
        { key: 'b', title: '已授权' },
      ]}
    />,
  );
  fireEvent.click(screen.getByText('已授权'));
  expect(onChange).toHaveBeenCalledWith('b');
  expect(screen.getAllByTestId('tab-indicator')).toHaveLength(1);
});
