// The sign-in activity against the sandbox: lighting a star, the pick-up location dialog, and
// the states in which taps do nothing.

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ACTIVITY_CASES, activityText } from '../../../sandbox/data/message';
import { toastText, withSandboxSession } from '../../http/http_test_support';
import { showPage } from '../../test/show_page';
import { dayjs } from '../../util/day';
import { SignInRulePage } from './sign_in_rule_page';

/**
 * The tests queue answers and read back requests through `env.api`, and read the events sent to
 * the host through `env.events`.
 */
const env = withSandboxSession({ platform: 'android' });

/**
 * Each path serves twice: to queue the next answer and to list what was sent.
 */
const INFO = '/v1_2/activity/info';
const SIGN_IN = '/v1_2/activity/sign-in';
const SELECT = '/v1_2/activity/select-location';

/**
 * `data` is spliced in as it is, so it must already be JSON text; the refusal below is serialised
 * whole instead.
 */
const answer = (data: string) => `{"result":1,"msg":"操作成功","data":${data}}`;
const refusal = (msg: string) => JSON.stringify({ result: 0, msg, data: null });

/**
 * Opening the page starts its load, so a test queues its answers before calling this.
 */
function open() {
  showPage(<SignInRulePage />, 'sign_in_rule_page');
}

/**
 * Reads the stars in drawn order, each label holding both position and state.
 */
const stars = () =>
  screen.getAllByRole('img', { name: /^第\d颗星/ }).map((s) => s.getAttribute('aria-label'));

describe('sign-in activity', () => {
  it('lights a star with one request however fast the taps, then reads "今日已点亮"', async () => {
    open();
    const button = await screen.findByRole('button', { name: '点亮星星' });
    expect(stars()).toEqual(['第1颗星未点亮', '第2颗星未点亮', '第3颗星未点亮']);
    fireEvent.click(button);
    // Nothing is awaited between the taps, so the first request is still open and the second tap
    // must be dropped.
    fireEvent.click(button);
    // This text comes from the activity loaded again after the sign-in, not from the tap itself.
    await screen.findByRole('button', { name: '今日已点亮' });
    const sent = await env.api.requests(SIGN_IN);
    expect(sent.map((r) => r.query)).toEqual([{ activityId: '31' }]);
    expect(stars()[0]).toBe('第1颗星已点亮');
    // The button still takes taps: this one must bring the toast, and the count below must stay at
    // one.
    fireEvent.click(screen.getByRole('button', { name: '今日已点亮' }));
    expect(await toastText()).toBe('今日已点亮星星，请明天再试');
    expect(await env.api.requests(SIGN_IN)).toHaveLength(1);
  });

  // Signed today alone would answer a tap with a toast; the added isReceiveAward must silence it.
  it.each([
    ['the prize collected', { ...ACTIVITY_CASES.signedToday(dayjs()), isReceiveAward: 1 }, '今日已点亮'],
    ['the activity ended', ACTIVITY_CASES.ended(dayjs()), '活动已结束'],
  ])('with %s a tap on its button does nothing', async (_case, activity, text) => {
    await env.api.next(INFO, answer(activityText(activity)));
    open();
    fireEvent.click(await screen.findByRole('button', { name: text }));
    // Absence can only be seen by waiting, so a toast gets some time to appear before the other
    // checks.
    expect(await toastText(300)).toBeNull();
    expect(screen.queryByTestId('dialog-route')).toBeNull();
    expect(await env.api.requests(SIGN_IN)).toHaveLength(0);
  });

  it('the location dialog: nothing chosen asks for a choice, a refusal keeps it open, one submission at a time', async () => {
    await env.api.next(INFO, answer(activityText(ACTIVITY_CASES.allLit(dayjs()))));
    // The delay keeps the first submission open while the second tap on "确认提交" lands.
    await env.api.next(SELECT, { body: refusal('领取地点已满'), delayMs: 100 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: '完成任务，点击领奖' }));
    const dialog = await screen.findByTestId('dialog-route');
    // Only the location buttons carry aria-pressed, which leaves the confirm button out.
    const rows = dialog.querySelectorAll('[aria-pressed]');
    expect([...rows].map((r) => r.textContent)).toEqual(['郑州航空港服务站', '新郑服务站']);

    fireEvent.click(within(dialog).getByText('确认提交'));
    expect(await toastText()).toBe('请选择领取地点');
    // With nothing chosen the dialog stops before any request.
    expect(await env.api.requests(SELECT)).toHaveLength(0);

    fireEvent.click(within(dialog).getByText('新郑服务站'));
    fireEvent.click(within(dialog).getByText('确认提交'));
    fireEvent.click(within(dialog).getByText('确认提交'));
    await waitFor(async () => expect(await toastText()).toBe('领取地点已满'));
    // Two taps, one request, and it carries the identifier of the chosen location, not its row or
    // text.
    expect((await env.api.requests(SELECT)).map((r) => r.query)).toEqual([{ addrId: '3', activityId: '31' }]);
    expect(screen.getByTestId('dialog-route').textContent).toContain('选择领取地点');
    // The host hears of a completed activity only when a location is accepted.
    expect(env.events.names()).not.toContain('sign_in_activity_complete');
    // A tap outside closes it.
    fireEvent.click(screen.getByTestId('dialog-route'));
    await waitFor(() => expect(screen.queryByTestId('dialog-route')).toBeNull());
  });
});
