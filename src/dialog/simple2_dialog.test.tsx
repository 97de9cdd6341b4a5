/*
 * Checks the bound-identity-card dialog from outside: what it shows, what its two buttons pass on,
 * and what closes it. Tests open it through a helper, tap by text or test id, and look for the
 * dialog's test id to tell whether it is still there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DialogRoute } from './dialog_route';
import { Simple2Dialog } from './simple2_dialog';

/**
 * The replace action comes before the login action here, as in Simple2Dialog.show, although the
 * login button stands first on screen.
 */
function open(
  message: string | null,
  onReplace?: (d: DialogRoute) => void,
  onLogin?: (d: DialogRoute) => void,
) {
  act(() => Simple2Dialog.show({}, message, onReplace, onLogin));
}

describe('Simple2Dialog', () => {
  it('shows the title, the message and both buttons; each action gets the dialog and closes it itself', async () => {
    const onLogin = vi.fn((d: DialogRoute) => d.pop());
    const onReplace = vi.fn();
    open('该身份证与手机号138****0000已绑定', onReplace, onLogin);
    expect(screen.getByText('您上传的身份证已绑定')).toBeTruthy();
    expect(screen.getByText('该身份证与手机号138****0000已绑定')).toBeTruthy();

    fireEvent.click(screen.getByText('替换掉原手机号'));
    expect(onReplace).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('simple2-dialog')).toBeTruthy();

    fireEvent.click(screen.getByText('使用原手机号登录'));
    expect(onLogin).toHaveBeenCalledTimes(1);
    // The route counts as closed as soon as pop has run, while the removal from the page is waited
    // for.
    expect(onLogin.mock.calls[0][0].isOpen).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('simple2-dialog')).toBeNull());
  });

  it.each([[''], [null]])(
    'message %j: no grey line; absent actions leave the buttons inert',
    async (message) => {
      open(message);
      const dialog = screen.getByTestId('simple2-dialog');
      // Text content joins title, login button and replace button directly, so a message element
      // with text would show up between them.
      expect(dialog.textContent).toBe('您上传的身份证已绑定使用原手机号登录替换掉原手机号');
      fireEvent.click(screen.getByText('使用原手机号登录'));
      fireEvent.click(screen.getByText('替换掉原手机号'));
      // A tap beside the card does not close it either; the close icon does.
      fireEvent.click(screen.getByTestId('dialog-route'));
      fireEvent.click(dialog);
      expect(screen.getByTestId('simple2-dialog')).toBeTruthy();
      // The tap goes to the image inside, since the wrapper with the test id has no handler of its
      // own.
      fireEvent.click(screen.getByTestId('simple2-close').querySelector('img')!);
      await waitFor(() => expect(screen.queryByTestId('simple2-dialog')).toBeNull());
    },
  );
});
