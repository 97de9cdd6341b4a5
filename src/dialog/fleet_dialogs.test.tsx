/*
 * Shows three cards inside a real dialog route and checks which side closes it. `CustomDialog`
 * pops the route itself before it confirms, `AddDriverDialog` closes only on cancel, and the
 * reason picker just reports what was chosen. The routes are opened with a fixed barrier, so a
 * route that closes was closed by its card. Those left open are dismissed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddDriverDialog } from './add_driver_dialog';
import { CustomDialog } from './custom_dialog';
import { type DialogRoute, dismissAllDialogRoutes, showDialogRoute } from './dialog_route';
import { FireCarteamReasonDialog } from './fire_carteam_reason_dialog';

afterEach(() => dismissAllDialogRoutes());

/**
 * Opening inside `act` puts the card in the DOM before this returns, so callers can query it at
 * once. The route is assigned in a callback the type checker cannot follow, hence the `!`.
 */
function open(view: React.ReactNode): DialogRoute {
  let route!: DialogRoute;
  act(() => {
    route = showDialogRoute(() => view, { barrierDismissible: false });
  });
  return route;
}

describe('CustomDialog', () => {
  const build = (confirmCallback: () => void) => (
    <CustomDialog
      title="温馨提示"
      message={'删除后将不再保留车辆信息，\n请谨慎操作'}
      confirmText="确认"
      canPop
      cancelColor="#D85047"
      tapCardToClose
      confirmCallback={confirmCallback}
    />
  );

  it('确认 closes the dialog first, then deletes, once however often it is tapped', () => {
    let route!: DialogRoute;
    const order: string[] = [];
    // The callback reads `route` when it is tapped, long after the assignment. `isOpen` turns
    // false as soon as `pop` is called, before the closing transition, so it tells which of the
    // two came first.
    route = open(build(() => order.push(route.isOpen ? 'confirm while open' : 'confirm after close')));
    const confirm = screen.getByText('确认');
    fireEvent.click(confirm);
    // The card is still in the DOM while it closes, so a second tap can reach the button.
    fireEvent.click(confirm);
    expect(order).toEqual(['confirm after close']);
  });

  // The title closes the dialog because `tapCardToClose` is set.
  it.each([
    ['取消', () => screen.getByText('取消')],
    ['the title', () => screen.getByText('温馨提示')],
  ])('%s closes the dialog without deleting', (_what, target) => {
    const confirm = vi.fn();
    const route = open(build(confirm));
    fireEvent.click(target());
    expect(route.isOpen).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a tap beside the card does nothing', () => {
    const route = open(build(vi.fn()));
    // This element is the centring box around the card, so the click counts as one on the barrier.
    fireEvent.click(screen.getByTestId('dialog-route'));
    expect(route.isOpen).toBe(true);
  });
});

describe('AddDriverDialog', () => {
  it('shows the notice; 同意并新增 acts once and leaves closing to its action; 取消 closes', () => {
    const confirm = vi.fn();
    const route = open(<AddDriverDialog confirmCallback={confirm} />);
    expect(screen.getByText(/您正在为司机创建账号，准备好以下材料：/).textContent).toContain(
      '·司机本人银行卡\n\n您知悉并同意保证新增司机的信息真实性',
    );
    fireEvent.click(screen.getByText('同意并新增'));
    fireEvent.click(screen.getByText('同意并新增'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // The confirm action is a bare mock that pops nothing, so the route must still be open.
    expect(route.isOpen).toBe(true);
    // Cancel still works after confirm has been used up, so a user can leave if the action did not
    // close the dialog.
    fireEvent.click(screen.getByText('取消'));
    expect(route.isOpen).toBe(false);
  });
});

describe('FireCarteamReasonDialog', () => {
  function openReasons() {
    const confirm = vi.fn();
    const cancel = vi.fn();
    // The spy lets the real toast run and only records its calls.
    const toast = vi.spyOn(Toast, 'show');
    open(
      <FireCarteamReasonDialog
        cancelCallback={cancel}
        cancelStyle={{ color: '#D85047', fontSize: 16 }}
        confirmCallback={confirm}
        confirmStyle={{ color: '#474747', fontSize: 16 }}
      />,
    );
    // Gives the duration of each toast in milliseconds, or the text itself where a toast was shown
    // with a bare string.
    const toasts = () => toast.mock.calls.map(([opts]) => (typeof opts === 'string' ? opts : opts.duration));
    return { confirm, cancel, toast, toasts };
  }

  // Looked up at each call, because the field is removed and created again as the choice changes.
  const field = () => screen.queryByPlaceholderText('请输入解散原因') as HTMLTextAreaElement | null;

  it('asks for a reason, then for the text of "其他"; the toasts stay 2 s and the dialog stays', () => {
    const { confirm, toast, toasts } = openReasons();
    // Nothing is chosen at the first tap; at the second "其他" is, with no text. Each stops at its
    // own check.
    fireEvent.click(screen.getByText('申请解散'));
    fireEvent.click(screen.getByText('其他'));
    fireEvent.click(screen.getByText('申请解散'));
    // The toast's content is a React element, so the caption is read from its `text` prop.
    expect(
      toast.mock.calls.map(
        ([o]) => (o as { content: React.ReactElement<{ text: string }> }).content.props.text,
      ),
    ).toEqual(['请选择解散原因', '请输入解散原因']);
    expect(toasts()).toEqual([2000, 2000]);
    expect(confirm).not.toHaveBeenCalled();
  });

  // `null` means no typing, as the field does not exist for that reason. The row of three spaces
  // shows that the text is not trimmed.
  it.each([
    ['我要加入车队', null, '我要加入车队'],
    ['解散车队成员', null, '解散车队成员'],
    ['其他', '   ', '   '],
    ['其他', '车队不再运营', '车队不再运营'],
  ])('%s (typed %j) hands %j to the confirm action, once', (reason, typed, expected) => {
    const { confirm } = openReasons();
    fireEvent.click(screen.getByText(reason));
    if (typed !== null) fireEvent.change(field()!, { target: { value: typed } });
    fireEvent.click(screen.getByText('申请解散'));
    fireEvent.click(screen.getByText('申请解散'));
    // Comparing the whole call list checks the argument and the single call together.
    expect(confirm.mock.calls).toEqual([[expected]]);
  });

  it('the text field shows only for "其他", keeps its text while the dialog lives and takes 45 characters', () => {
    openReasons();
    expect(field()).toBeNull();
    fireEvent.click(screen.getByText('其他'));
    // A change event set from code is not held back by `maxLength`, so it is the cut in the change
    // handler that brings 50 characters down to 45.
    fireEvent.change(field()!, { target: { value: '运'.repeat(50) } });
    expect(field()!.value).toBe('运'.repeat(45));
    expect(field()!.maxLength).toBe(45);
    fireEvent.click(screen.getByText('我要退出平台'));
    expect(field()).toBeNull();
    fireEvent.click(screen.getByText('其他'));
    // The field was removed in between; its text comes back from the dialog's state.
    expect(field()!.value).toBe('运'.repeat(45));
  });

  it('取消 calls the cancel action', async () => {
    const { cancel, confirm } = openReasons();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    expect(confirm).not.toHaveBeenCalled();
  });
});
