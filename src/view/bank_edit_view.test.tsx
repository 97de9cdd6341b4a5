/*
 * Drives the bank-card form through its DOM and checks it against the requests the OCR sandbox has
 * recorded. setup logs the form's callbacks by name and arguments in one list, so a test sees
 * their order as well as their values. The bank list arrives asynchronously, which is why the test
 * that picks a bank waits for banksLoaded first, while others delay or refuse that very answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OCR_FAIL_MARK } from '../../sandbox/routes/ocr';
import { BankChangeEvent } from '../event/bank_change_event';
import { settle, toastText } from '../http/http_test_support';
import { BankModelEntity } from '../model/bank_model_entity';
import { showPage } from '../test/show_page';
import { EventBusUtils } from '../util/event_bus_utils';
import { LogUtil } from '../util/log_util';
import { BankEditView, type BankEditViewProps, cardNumberOf } from './bank_edit_view';
import { pickThroughSheet, picture, withOcrSandbox } from './section_test_support';

const ocr = withOcrSandbox();

const HOLDER = { name: '张建国', idNo: '130102198507163516', mobile: '13812345678' };

const apiRequests = () => ocr.api.requests();

/**
 * Values in extra hold for the whole test. Those in more are spread last and count for one
 * rerender only, so a later rerender that leaves them out falls back to extra and HOLDER.
 */
function setup(extra: Partial<BankEditViewProps> = {}) {
  const calls: unknown[][] = [];
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const props = (more: Partial<BankEditViewProps> = {}): BankEditViewProps => ({
    ...HOLDER,
    onBankChanged: log('onBankChanged'),
    onCardNumChanged: log('onCardNumChanged'),
    onCardRecognized: log('onCardRecognized'),
    onNameChanged: log('onNameChanged'),
    onIdNoChanged: log('onIdNoChanged'),
    onMobileChanged: log('onMobileChanged'),
    ...extra,
    ...more,
  });
  const view = render(<BankEditView {...props()} />);
  return {
    calls,
    rerender: (more: Partial<BankEditViewProps>) => view.rerender(<BankEditView {...props(more)} />),
  };
}

const input = (row: string) => screen.getByTestId(`bank-${row}`) as HTMLInputElement;

/**
 * A recorded request does not mean that its answer has reached the form. Without settle a tap on
 * the bank row could still find the list empty and bring up the toast.
 */
async function banksLoaded(): Promise<void> {
  await waitFor(async () =>
    expect((await apiRequests()).map((r) => r.path)).toContain('/v1/owner/bank/banks'),
  );
  await settle();
}

describe('cardNumberOf', () => {
  // The third row keeps one of its two trailing blanks: the pattern takes just the blank that
  // touches the digit. The row of blanks alone stays whole, as there is no letter or digit to give
  // a word boundary.
  it.each([
    ['6222 0213 0200 1234', '6222021302001234'],
    ['6222 ', '6222'],
    ['6222  ', '6222 '],
    ['  6222', '6222'],
    ['   ', '   '],
    ['6222\t0213', '62220213'],
  ])('%j → %j', (typed, cardNum) => {
    expect(cardNumberOf(typed)).toBe(cardNum);
  });
});

describe('BankEditView', () => {
  it('shows the page values; holder and ID are read-only; the card number loses its blanks at once', async () => {
    const { calls } = setup();
    expect([input('holder').value, input('idNo').value, input('mobile').value]).toEqual([
      HOLDER.name,
      HOLDER.idNo,
      HOLDER.mobile,
    ]);
    expect(input('holder').disabled && input('idNo').disabled).toBe(true);
    expect(input('card').disabled || input('mobile').disabled).toBe(false);
    // Both blanks go, the one between the groups and the one at the end. The input itself changes
    // because the form writes its cleaned number back into it.
    fireEvent.input(input('card'), { target: { value: '6222 0213 ' } });
    expect(input('card').value).toBe('62220213');
    fireEvent.input(input('mobile'), { target: { value: '139' } });
    expect(calls).toEqual([
      ['onCardNumChanged', '62220213'],
      ['onMobileChanged', '139'],
    ]);
  });

  it('the bank row says "暂无数据" while the bank list has not arrived', async () => {
    // The delay of three seconds keeps the list away while the row is tapped, so the form still
    // holds its empty starting list.
    await ocr.api.next('/v1/owner/bank/banks', { delayMs: 3000, body: '{"result":1,"data":["中国银行"]}' });
    const { calls } = setup();
    fireEvent.click(screen.getByTestId('bank-name'));
    expect(await toastText()).toBe('暂无数据');
    expect(calls).toEqual([]);
  });

  it('a picked bank is reported once, asks for the cities and is shown in black', async () => {
    const { calls } = setup();
    await banksLoaded();
    expect(screen.getByTestId('bank-name').textContent).toBe('请选择银行类型');
    fireEvent.click(screen.getByTestId('bank-name'));
    const confirm = await screen.findByText('确认');
    // The wheel settles on its first entry before the choice is confirmed.
    await settle();
    fireEvent.click(confirm);
    // Comparing the whole list also proves that no other callback ran and that this one ran once.
    await waitFor(() => expect(calls).toEqual([['onBankChanged', '中国工商银行']]));
    expect(screen.getByTestId('bank-name').textContent).toBe('中国工商银行');
    expect(screen.getByTestId('bank-name').style.color).toBe('rgb(0, 0, 0)');
    // The city request goes out on confirming the bank, so one confirmation must leave exactly one
    // such request.
    await waitFor(async () =>
      expect((await apiRequests()).filter((r) => r.path === '/v1/owner/bank/select-city')).toHaveLength(1),
    );
  });

  it('a recognised card fills the number and reports it, then two empty texts', async () => {
    const { calls } = setup();
    await pickThroughSheet(ocr.picker, 'bank-camera', picture());
    await waitFor(() => expect(calls.map((c) => c[0])).toContain('onCardRecognized'));
    // The number is reported before the two empty texts. Both calls come in one go from the same
    // answer, so waiting for the second is enough to have the first.
    expect(calls).toEqual([
      ['onCardNumChanged', '6222021302001234567'],
      ['onCardRecognized', '', ''],
    ]);
    expect(input('card').value).toBe('6222021302001234567');
    const [request] = await ocr.ocrRequests();
    expect(request.path).toBe('/ocr/bank-card');
    expect(request.fields.side).toBe('');
  });

  it('an unrecognised card and a cancelled pick change nothing', async () => {
    const { calls } = setup();
    // A null photo plays the cancelled pick: the form returns before it asks for recognition, so
    // no request is recorded.
    await pickThroughSheet(ocr.picker, 'bank-camera', null);
    expect(await ocr.ocrRequests()).toEqual([]);
    await pickThroughSheet(ocr.picker, 'bank-camera', picture(OCR_FAIL_MARK));
    // Exactly one request also shows that the cancelled pick sent none late.
    await waitFor(async () => expect(await ocr.ocrRequests()).toHaveLength(1));
    expect(await toastText()).toBe('银行卡识别失败，请上传清晰的银行卡照片');
    expect(calls).toEqual([]);
    expect(input('card').value).toBe('');
  });

  it('a bound-card event rebuilds the form with the page values; its debug lines hold no personal data', async () => {
    const debug = vi.spyOn(LogUtil, 'd');
    const { rerender } = setup();
    fireEvent.input(input('card'), { target: { value: '6222021302001234567' } });
    fireEvent.input(input('mobile'), { target: { value: '13900000000' } });
    const card = new BankModelEntity();
    Object.assign(card, {
      card_num: '6222021302001234567',
      cardOwner: HOLDER.name,
      idNo: HOLDER.idNo,
      mobile: HOLDER.mobile,
    });
    // The awaited promise gives a listener that is called in a microtask its turn inside act, so
    // the redraw is done before the checks.
    await act(async () => {
      EventBusUtils.getInstance().fire(new BankChangeEvent(card));
      await Promise.resolve();
    });
    // The typed phone is lost and the typed card number stays: the form only reports the phone and
    // redraws it from its props, but keeps the card number itself.
    expect(input('mobile').value).toBe(HOLDER.mobile);
    expect(input('card').value).toBe('6222021302001234567');
    rerender({ mobile: '13700000000' });
    expect(input('mobile').value).toBe('13700000000');
    // One line comes from the card edit and one from the event; the phone edit writes none under
    // these two names.
    const formLines = debug.mock.calls.filter((c) => c[0] === 'EventBusUtils---->' || c[0] === 'cardNum');
    expect(formLines.length).toBe(2);
    const text = JSON.stringify(formLines);
    // Whole values must be missing from the lines. The last four characters of a number may
    // appear, as the mask leaves them in.
    for (const secret of ['6222021302001234567', HOLDER.name, HOLDER.idNo, HOLDER.mobile]) {
      expect(text).not.toContain(secret);
    }
  });

  it('tells nothing once its page is gone: a bank list refused after the page was left', async () => {
    await ocr.api.next('/v1/owner/bank/banks', { status: 500, body: '', delayMs: 300 });
    // A first page lies underneath, so that the form's page can be popped and unmounted as in the
    // app.
    const stack = showPage(<div />, 'wallet');
    act(() => {
      void stack.push(<BankEditView {...HOLDER} />, { name: 'wallet_add_bank' });
    });
    await screen.findByTestId('bank-card');
    // Popped at once, well before the refusal that is held back for 300 ms, so the failure meets a
    // form that has gone.
    act(() => stack.pop());
    await waitFor(async () =>
      expect((await apiRequests()).map((r) => r.path)).toContain('/v1/owner/bank/banks'),
    );
    // Looks for a toast for longer than the answer is delayed; a shorter look could end before the
    // failure arrives and prove nothing.
    expect(await toastText(1500)).toBeNull();
  });
});
