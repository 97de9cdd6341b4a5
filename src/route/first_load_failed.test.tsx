// A refused first load says what failed and offers "重新加载", which sends the load again and
// shows what it brought.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StackModel } from '../host/navigator';
import { StackView } from '../host/navigator_view';
import { withSandboxSession } from '../http/http_test_support';
import { URL } from '../http/url';
import { routeFactory } from './route_factory';

/**
 * The failed text appears when the load is refused. The shows text must come with the loaded data:
 * a title that is also drawn beside the error would break the check that it is absent.
 */
type Case = [route: string, args: Record<string, unknown>, path: string, failed: string, shows: string];

/**
 * A readable answer that reports failure in its body, unlike a lost connection.
 */
const REFUSED = '{"result":0,"msg":"数据异常","data":null}';

async function failsThenReloads(
  env: ReturnType<typeof withSandboxSession>,
  [name, args, path, failed, shows]: Case,
) {
  // Set before the page is rendered, because its first load leaves on opening. Only the next
  // request to this path is refused, so the reload gets the sandbox's usual answer.
  await env.api.next(path, REFUSED);
  const route = routeFactory({ name, arguments: args });
  if (!route) throw new Error(`no route ${name}`);
  render(<StackView stack={new StackModel(route.builder(), name, () => {})} />);
  expect(await screen.findByText(failed)).toBeTruthy();
  expect(screen.queryByText(shows)).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  // Accepts several matches, since the loaded text may occur more than once on the page.
  expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
  expect(screen.queryByText(failed)).toBeNull();
  // Two requests are the refused one and the reload; a third would mean that something asked
  // twice.
  expect(await env.api.requests(path)).toHaveLength(2);
}

describe('a failed first load of a driver’s route', () => {
  const env = withSandboxSession({ role: 0, platform: 'android' });
  it.each<Case>([
    ['customer_service_help_center_page', {}, URL.HELP_LIST, '帮助列表加载失败', '如何上传磅单？'],
    ['sign_in_rule_page', {}, URL.ACTIVITY_INFO, '活动加载失败', '完成3次点亮星星任务，即可领取礼品'],
    ['shipment_timeout_warning_page', {}, URL.OVERTIME_LIST, '超时运单加载失败', '冀A67890'],
    ['wallet_bank_list_ping_an', {}, URL.PINGAN_BANK_BIND_LIST, '银行卡加载失败', '示例银行'],
  ])('%s', (...c) => failsThenReloads(env, c));
});

describe('a failed first load of an owner’s route', () => {
  const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });
  // The expected texts follow from the arguments: id 66201 gives 编号:66201, and month 11 gives
  // 11月待交单.
  it.each<Case>([
    ['car_detail', { id: '66201' }, URL.TRUCK_VIEW, '车辆加载失败', '编号:66201'],
    [
      'carriage_stay_detail_page',
      { bid: '202311', month: '11', dateText: '2023.11.01-2023.11.30' },
      URL.SHOW_ACQUIRE,
      '待交单详情加载失败',
      '11月待交单',
    ],
  ])('%s', (...c) => failsThenReloads(env, c));
});
