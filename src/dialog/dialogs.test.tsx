/*
 * Checks the loading layer and the two-button card without any dialog route around them. The
 * loading layer puts itself on the screen when a hold is taken and is therefore searched for in
 * the whole document, while the card is rendered straight into a test container. The card's cases
 * cover which buttons appear, which style wins and how often a callback runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomLoadingDialog } from './custom_loading_dialog';
import { QorSimpleDialog } from './qor_simple_dialog';

function layers(): Element[] {
  return [...document.querySelectorAll('[data-testid="loading-dialog"]')];
}

/**
 * Lets one zero timeout pass inside `act`, so that a layer shown or removed a moment later is in
 * the DOM before the next assertion.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('CustomLoadingDialog', () => {
  it('is counted: one layer while any hold is up; a release counts once', async () => {
    // A plain object stands for the page; both holds name the same one.
    const page = {};
    const first = CustomLoadingDialog.show(page);
    const second = CustomLoadingDialog.show(page);
    await flush();
    expect(layers()).toHaveLength(1);
    expect(layers()[0].textContent).toBe('加载中..');

    // Two holds are up. The first release brings them to one and its repeat must change nothing:
    // were it counted, the layer would go while the second hold still needs it.
    first();
    first();
    await flush();
    expect(layers()).toHaveLength(1);
    second();
    await flush();
    expect(layers()).toHaveLength(0);
  });
});

describe('QorSimpleDialog', () => {
  // Queries afresh at each call, and in document order, so the cancel button comes before the
  // confirm button.
  const buttons = () => screen.queryAllByRole('button');

  // An empty caption leaves its button out, and the separator is drawn only between two buttons.
  it.each([
    ['confirm only', '', '确定', ['确定'], false],
    ['both', '取消', '确定', ['取消', '确定'], true],
    ['cancel only', '取消', '', ['取消'], false],
  ])('%s: buttons %s / %s', (_name, cancelText, confirmText, shown, separator) => {
    const { container } = render(
      <QorSimpleDialog
        title=""
        content="确定退出登录吗？"
        confirmText={confirmText}
        confirmCallback={() => {}}
        cancelText={cancelText}
        cancelCallback={() => {}}
      />,
    );
    expect(buttons().map((b) => b.textContent)).toEqual(shown);
    expect(container.querySelector('.separator') !== null).toBe(separator);
    // The title row stays, empty, with its top padding.
    expect((container.querySelector('.title') as HTMLElement).style.paddingTop).not.toBe('');
  });

  // `confirmStyle` replaces the colour and the size together. It names no size here, so the inline
  // font size stays empty although `confirmFontSize` is 30; cancel has no style, so its 13 arrives
  // as 13px.
  it('uses the default red, a given style over colour and size, and a given size unscaled', () => {
    render(
      <QorSimpleDialog
        title="提示"
        content="c"
        confirmText="确定"
        confirmCallback={() => {}}
        cancelText="取消"
        cancelCallback={() => {}}
        cancelFontSize={13}
        confirmStyle={{ color: 'rgb(0, 0, 255)' }}
        confirmColor="#00FF00"
        confirmFontSize={30}
      />,
    );
    const [cancel, confirm] = buttons().map((b) => b.firstElementChild as HTMLElement);
    expect(cancel.style.color).toBe('rgb(178, 181, 187)');
    expect(cancel.style.fontSize).toBe('13px');
    expect(confirm.style.color).toBe('rgb(0, 0, 255)');
    expect(confirm.style.fontSize).toBe('');
  });

  it('only calls the tapped button, never closes itself, and acts once', () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    render(
      <QorSimpleDialog
        title="解绑银行卡"
        content="确定解绑吗？"
        confirmText="确定"
        confirmCallback={confirm}
        cancelText="取消"
        cancelCallback={cancel}
      />,
    );
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    // Both buttons share one action: once confirm has run, cancel is dead as well.
    fireEvent.click(screen.getByText('取消'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('qor-simple-dialog')).toBeTruthy();
  });

  it('shows the confirm caption in the default red', () => {
    render(<QorSimpleDialog title="下线通知" content="c" confirmText="确定" confirmCallback={() => {}} />);
    expect((screen.getByText('确定') as HTMLElement).style.color).toBe('rgb(216, 80, 71)');
  });
});
