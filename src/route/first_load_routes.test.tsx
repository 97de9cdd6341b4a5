// Every route that names a first load, and every page pushed inside the module with one, sends it
// once: the page takes what the opening sent rather than asking again when its code has run.
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { StackModel } from '../host/navigator';
import { StackView } from '../host/navigator_view';
import { HttpRequest } from '../http/http_request';
import { withSandboxSession } from '../http/http_test_support';
import { URL } from '../http/url';
import { AccountDetail } from '../model/account_list_model';
import { BillDetailPage } from '../page/accounting_center/accounting_center_page';
import { TeamEvaluationsPage } from '../page/carteam/carteam_info';
import { MonthDetailPage } from '../page/market/pay/consumption_bill_page';
import { OilOrderDetailPage } from '../page/market/repair_shop/oil_order_list';
import { RepairOrderDetailPage } from '../page/market/repair_shop/repair_order_list';
import { CompletePage } from '../page/source/waybill/shipment_bill_upload';
import { ReplaceDriverPage } from '../page/source/waybill/shipment_detail_controller';
import { BankVerifyStepPage } from '../page/wallet/wallet_open_of_verify_page';
import { afterPagesPainted } from '../test/paint';
import { routeFactory } from './route_factory';

/**
 * The text only has to show that the page's code has run, so a title is enough; the proof lies in
 * the request count for the path.
 */
type Case = [route: string, args: Record<string, unknown>, path: string, shows: string];

/**
 * Opens a route by name, as routeFactory resolves it, then applies the same check as for a pushed
 * page.
 */
async function opensWithOneLoad(
  env: ReturnType<typeof withSandboxSession>,
  [name, args, path, shows]: Case,
): Promise<void> {
  const route = routeFactory({ name, arguments: args });
  // Stops with the route's name when the factory knows no such route, rather than failing on the
  // missing builder.
  if (!route) throw new Error(`no route ${name}`);
  await pushedWithOneLoad(env, [name, route.builder(), path, shows]);
}

/** A page as its opener pushes it inside the module: its element, and the load it names. */
type Pushed = [page: string, element: ReactNode, path: string, shows: string];

/**
 * Draws the element and counts the requests to its path once everything has settled. The waits
 * must come before the count: a second load sent late would otherwise be missed and the test would
 * pass wrongly.
 */
async function pushedWithOneLoad(
  env: ReturnType<typeof withSandboxSession>,
  [name, element, path, shows]: Pushed,
): Promise<void> {
  // The element is the stack's bottom page, so nothing has to be pushed and no other page adds
  // requests of its own.
  render(<StackView stack={new StackModel(element, name, () => {})} />);
  // The page's code has run, and past its first paint its own loads have left too.
  expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
  // Loads that a page sends after its first paint have left by now, so the next line has them to
  // wait for.
  await afterPagesPainted();
  // The counter sits on HttpRequest itself rather than on one path, so the wait is not limited to
  // the load under test.
  await waitFor(() => expect(HttpRequest.inFlight).toBe(0));
  // None would mean that the load never left, and two that the page asked again instead of taking
  // the one already sent. Requests to other paths do not count, so a page may send more than its
  // first load.
  expect(await env.api.requests(path)).toHaveLength(1);
}

describe('first loads of a driver’s routes', () => {
  const env = withSandboxSession({ role: 0, platform: 'android' });
  // Some rows share a path: both message lists go to URL.MESSAGE_LIST, yet each expects exactly
  // one request. The record of requests must therefore start afresh for each row. A new route that
  // names a first load needs a row here, or in the owner's table below if it is an owner's page,
  // with arguments the sandbox can answer.
  it.each<Case>([
    ['consumption_bill_page', {}, URL.QUOTA_BILL, '2021年'],
    ['consumption_detail_page', { date: '2021-03' }, URL.QUOTA_BILL_DETAIL, '消费明细'],
    ['message_center', {}, URL.MESSAGE_HAS_NEW, '消息中心'],
    ['message_center_system_message', {}, URL.MESSAGE_LIST, '系统通知'],
    ['message_center_shipment_bill_helper', {}, URL.MESSAGE_LIST, '运单助手'],
    ['wallet_page_ping_an', {}, URL.PINGAN_AUTONYM_INFO, '我的钱包'],
    ['my_wallet_profit_and_loss_details_page', {}, URL.SETTLE_DETAIL, '交易明细'],
    ['oil_order_list_page', {}, URL.GASSTATION_REFUELING_LIST, '加油订单'],
    ['repair_order_list_page', {}, URL.REPAIR_ORDER_LIST, '维修订单'],
    ['oil_order_detail_page', { orderID: '9101' }, URL.GASSTATION_REFUELING_INFO, '订单详情'],
    ['repair_order_detail_page', { orderID: 'R2403101' }, URL.REPAIR_ORDER_INFO, '订单详情'],
    ['security_center_page', { mobile: '13831145678' }, URL.SECURITY_CENTER, '安全中心'],
    ['customer_service_help_center_page', {}, URL.HELP_LIST, '帮助中心'],
    ['sign_in_rule_page', {}, URL.ACTIVITY_INFO, '活动详情'],
    ['source_select_address_page', { address: '郑州市' }, URL.AREA_CODE, '郑州市'],
    ['shipment_timeout_warning_page', {}, URL.OVERTIME_LIST, '超时运单'],
    [
      'upload_acid_page',
      { userId: '100031', healthCode: 1, travelCard: '1', nucleicAcid: 1, selfInspection: '0' },
      URL.EPIDEMIC_INFO,
      '核酸上传',
    ],
    ['order_detail_page', { orderId: '78104', state: '4' }, URL.SHIPMENT_DETAIL, '运单详情'],
    ['source_detail_page', { id: '51230', k: 'lk9', showOrder: 0 }, URL.SOURCE_DETAIL, '货源详情'],
  ])('%s', (...c) => opensWithOneLoad(env, c));
});

describe('first loads of an owner’s routes', () => {
  // Role 1 with the owner's token; the driver suites use role 0 and give no token, so a row moved
  // between the tables would run under the other session.
  const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });
  // car_detail and add_truck both load URL.TRUCK_VIEW, the latter when editing a truck that
  // already has an id. They differ in the title expected, 车辆详情 or 车辆认证.
  it.each<Case>([
    ['manager_driverlist_page', {}, URL.TEAM_DRIVER_LIST, '成员管理'],
    ['manager_carlist_page', {}, URL.TRUCK_LIST, '车辆管理'],
    ['car_detail', { id: '66201' }, URL.TRUCK_VIEW, '车辆详情'],
    ['add_truck', { isEdit: true, id: '66101' }, URL.TRUCK_VIEW, '车辆认证'],
    ['carteam_info_page', {}, URL.TEAM_INDEX, '车队信息'],
    ['accounting_detail_page', {}, URL.SETTLE_LIST, '结算'],
    ['my_wallet_detail_page', {}, URL.EBANK_MY_WALLET, '我的钱包'],
    ['wallet_of_withdraw_page', {}, URL.EBANK_WITHDRAWAL, '提现'],
    ['wallet_of_driver_authorization_page', {}, URL.EBANK_MY_DRIVER, '司机授权'],
    ['add_oil_record_page', { carId: '66201' }, URL.TRUCK_REFUELING_LIST, '加油记录'],
    [
      'carriage_stay_detail_page',
      { bid: '202311', month: '11', dateText: '2023.11.01-2023.11.30' },
      URL.SHOW_ACQUIRE,
      '待交单详情',
    ],
    [
      'tarvo_certification_list_page',
      { role: '1', driverId: '1024', phone: '13937105678' },
      URL.FLEET_TARVO_CERTIFICATION,
      '个人认证',
    ],
    [
      'evaluation_list_page',
      { driverName: '王建国', driverId: '100001', star: '4.5', evaluationType: '2' },
      URL.TEAM_ASSESSMENT,
      '评价列表',
    ],
  ])('%s', (...c) => opensWithOneLoad(env, c));
});

/**
 * Spread into the driver replacement page below, which also needs the ids of the driver, order and
 * application.
 */
const DRIVER_TRIP = { from: '郑州市', to: '天津市', period: '', cargoType: '', plate: '豫A12345' };

// These pages are built directly as elements, without routeFactory, so the first column is only
// the test's label and not a route name.
describe('first loads of pages a driver’s pages push', () => {
  const env = withSandboxSession({ role: 0, platform: 'ios' });
  // The repair and fuel orders use the same ids as their route rows above, R2403101 and 9101, but
  // pass byRoute as false. Both ways of opening an order are thus held to a single request.
  it.each<Pushed>([
    ['a month', <MonthDetailPage key="m" date="2021-03" />, URL.QUOTA_BILL_DETAIL, '消费明细'],
    [
      'a repair order',
      <RepairOrderDetailPage key="r" orderID="R2403101" byRoute={false} />,
      URL.REPAIR_ORDER_INFO,
      '订单详情',
    ],
    [
      'a fuel order',
      <OilOrderDetailPage key="o" orderID="9101" byRoute={false} />,
      URL.GASSTATION_REFUELING_INFO,
      '订单详情',
    ],
    ['the completion', <CompletePage key="c" isMulti appId="78117" />, URL.MULTI_SHIPMENT_COUNT, '已运2趟'],
    ['the bank step', <BankVerifyStepPage key="b" num={0} />, URL.BANK_DETAIL, '银行验证'],
  ])('%s', (...c) => pushedWithOneLoad(env, c));
});

describe('first loads of pages an owner’s pages push', () => {
  const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'ios' });
  // Built while the suite is being collected, before any of its tests run, because the table below
  // needs the finished element. It cannot rely on anything a test sets up. Its month, 5, is the
  // one in the expected title 5月结算详情.
  const bill = new AccountDetail().fromJson({ billId: 2105, year: 2023, month: 5, status: 1 });
  // Handed over whole in the page's arguments prop, unlike the trip above, which is spread into
  // separate props.
  const team = {
    wxHeadimgurl: '',
    ownerId: '100238',
    ownerName: '鑫达运输车队',
    star: '4.5',
    evaluationType: '1',
  };
  // The replacement row waits for a driver's name that none of its props contain, so it passes
  // only once the list has been answered; the bill and evaluation rows wait for titles.
  it.each<Pushed>([
    ['a bill', <BillDetailPage key="b" bill={bill} />, URL.SETTLE_INFO, '5月结算详情'],
    [
      'a driver replacement',
      <ReplaceDriverPage
        key="d"
        {...DRIVER_TRIP}
        currentDriverId="100002"
        orderId="52310"
        applicationId="78104"
      />,
      URL.REPLACE_DRIVER_LIST,
      '张建国',
    ],
    [
      'the team’s evaluations',
      <TeamEvaluationsPage key="e" arguments={team} />,
      URL.TEAM_ASSESSMENT,
      '评价列表',
    ],
  ])('%s', (...c) => pushedWithOneLoad(env, c));
});
