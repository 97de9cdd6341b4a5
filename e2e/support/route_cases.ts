// One case per row of the route table: how the dev host opens the row's page with arguments
// taken from the sandbox's data, and what shows that it opened. Tests iterate `routeCases`.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { certificatePerson } from '../../sandbox/data/certification';
import { REPAIR_SHOP_ZZ } from '../../sandbox/data/market';
import { helpList } from '../../sandbox/data/message';
import { TAKE_RECOMMEND } from '../../sandbox/data/take_order';
import { BANK_BIND_LIST, clearingAccountStart } from '../../sandbox/data/wallet';
import { withPicturesOf } from '../../sandbox/pictures';
import { launchRoute, moduleFrame, sendInitParams } from './dev_host';
import { SANDBOX_API } from './ports';

/** The dev host's session presets (`sendInitParams`): 0 driver, 1 captain, 2 owner. */
export type SessionPreset = 0 | 1 | 2;

/**
 * A case of one route-table row.
 * - `name`: the route name, as the host opens it.
 * - `args`: the argument map the host sends with it (or its JSON text).
 * - `session`: the session preset the page needs.
 * - `shows`: a text the page shows once it opened (its title, or its first content where the
 *   title bar is empty); found with `getByText(shows, { exact: true })`.
 * - `via`: for a page that takes a record another page hands over: the host opens `via.name`
 *   with `via.args`, waits for `via.shows`, then taps `via.tap(frame)`; `args` is then unused.
 */
export interface RouteCase {
  name: string;
  args: Record<string, unknown> | string;
  session: SessionPreset;
  shows: string;
  via?: {
    name: string;
    args: Record<string, unknown>;
    shows: string;
    tap: (module: FrameLocator) => Locator;
  };
}

const DRIVER = 0;
const CAPTAIN = 1;
const OWNER = 2;

const account = clearingAccountStart();
// The help centre's question without pictures: the other one names a picture that is missing on purpose.
const cancelledWaybillQuestion = (
  JSON.parse(helpList(SANDBOX_API)) as {
    question: Array<{ contentList: Array<{ title: string; content: string }> }>;
  }
).question[0].contentList[1];
const cardsJson = JSON.stringify((JSON.parse(BANK_BIND_LIST) as { list: unknown[] }).list);

const cases: RouteCase[] = [
  {
    name: 'source_apply_success_page',
    args: {
      sourceResult: { list: [{ plate: '冀B55821', msg: '该车辆今日已达接单上限' }], count: 1 },
      recommend: JSON.parse(TAKE_RECOMMEND),
      isHideSource: '0',
    },
    session: DRIVER,
    shows: '接单失败 1 单',
  },
  { name: 'add_oil_record_page', args: { carId: '66201' }, session: OWNER, shows: '加油记录' },
  { name: 'my_wallet_detail_page', args: {}, session: OWNER, shows: '我的钱包' },
  { name: 'my_wallet_profit_and_loss_details_page', args: {}, session: DRIVER, shows: '交易明细' },
  { name: 'message_center', args: {}, session: DRIVER, shows: '消息中心' },
  { name: 'message_center_system_message', args: {}, session: DRIVER, shows: '系统通知' },
  { name: 'message_center_shipment_bill_helper', args: {}, session: DRIVER, shows: '运单助手' },
  {
    name: 'evaluation_list_page',
    args: { driverName: '王建国', driverId: '100001', star: '4.5', evaluationType: '2' },
    session: OWNER,
    shows: '评价列表',
  },
  {
    name: 'carteam_evaluation_list_page',
    args: {
      wxHeadimgurl: '',
      ownerId: '100238',
      ownerName: '鑫达运输车队',
      star: '4.5',
      evaluationType: '1',
    },
    session: OWNER,
    shows: '评价列表',
  },
  { name: 'sign_in_rule_page', args: {}, session: DRIVER, shows: '活动详情' },
  { name: 'customer_service_help_center_page', args: {}, session: DRIVER, shows: '帮助中心' },
  { name: 'security_center_page', args: { mobile: '13937105678' }, session: DRIVER, shows: '安全中心' },
  { name: 'manager_carlist_page', args: {}, session: OWNER, shows: '车辆管理' },
  { name: 'manager_driverlist_page', args: {}, session: OWNER, shows: '成员管理' },
  { name: 'person_idcard_page', args: certificatePerson(0), session: DRIVER, shows: '身份认证' },
  { name: 'search_carteam', args: {}, session: DRIVER, shows: '查询' },
  {
    name: 'customer_service_question_detail_page',
    args: cancelledWaybillQuestion,
    session: DRIVER,
    shows: '运单被取消怎么办？',
  },
  {
    name: 'source_detail_page',
    args: { id: '51230', k: 'lk9', showOrder: 1 },
    session: DRIVER,
    shows: '货源详情',
  },
  { name: 'order_detail_page', args: { orderId: '78104', state: '4' }, session: DRIVER, shows: '运单详情' },
  { name: 'history_shipment_page', args: {}, session: DRIVER, shows: '历史运单' },
  { name: 'wallet_of_withdraw_page', args: {}, session: OWNER, shows: '提现' },
  { name: 'wallet_of_driver_authorization_page', args: {}, session: OWNER, shows: '司机授权' },
  { name: 'change_mobile', args: { mobile: '13937105678' }, session: DRIVER, shows: '当前绑定手机号码' },
  { name: 'input_mobile', args: {}, session: DRIVER, shows: '请输入新的手机号码' },
  { name: 'input_verity_code', args: { mobile: '13937105678' }, session: DRIVER, shows: '请输入验证码' },
  { name: 'change_result', args: { mobile: '13937105678' }, session: DRIVER, shows: '绑定成功' },
  { name: 'add_truck', args: { isEdit: true, id: '66101' }, session: OWNER, shows: '车辆认证' },
  { name: 'car_detail', args: { id: '66201' }, session: OWNER, shows: '车辆详情' },
  { name: 'create_motorcade', args: { name: '王建国' }, session: DRIVER, shows: '创建新车队' },
  { name: 'person_drivers_license_page', args: certificatePerson(0), session: DRIVER, shows: '我的承运资质' },
  {
    name: 'person_qualification_certificate_page',
    args: certificatePerson(1),
    session: DRIVER,
    shows: '从业资格证',
  },
  { name: 'carteam_protocol', args: { id: '100238' }, session: DRIVER, shows: '《转账委托协议》' },
  {
    name: 'repair_shop_detail_page',
    args: { model: REPAIR_SHOP_ZZ, distance: '3.2' },
    session: DRIVER,
    shows: '店铺详情',
  },
  { name: 'consumption_bill_page', args: {}, session: DRIVER, shows: '消费账单' },
  { name: 'consumption_detail_page', args: { date: '2021-03' }, session: DRIVER, shows: '消费明细' },
  { name: 'oil_order_detail_page', args: { orderID: '9101' }, session: DRIVER, shows: '订单详情' },
  { name: 'oil_order_list_page', args: {}, session: DRIVER, shows: '加油订单' },
  { name: 'repair_order_list_page', args: {}, session: DRIVER, shows: '维修订单' },
  { name: 'repair_order_detail_page', args: { orderID: 'R2403101' }, session: DRIVER, shows: '订单详情' },
  { name: 'open_ping_an_wallet', args: { mobile: '13831145678' }, session: DRIVER, shows: '开通钱包' },
  { name: 'wallet_page_ping_an', args: {}, session: DRIVER, shows: '我的钱包' },
  {
    name: 'wallet_withdraw_ping_an_page',
    args: { bankListJson: cardsJson, cashAmt: account.cashAmt, defaultBankNum: account.defaultNo },
    session: DRIVER,
    shows: '提现',
  },
  {
    name: 'web_view',
    args: { path: `${SANDBOX_API}/aboutus`, title: '关于途麟' },
    session: DRIVER,
    shows: '关于途麟',
  },
  {
    name: 'open_wallet_code_ping_an',
    args: { mobile: '13831145678', num: 1, companyId: '20230601' },
    session: DRIVER,
    shows: '验证码',
  },
  { name: 'wallet_add_bank', args: {}, session: DRIVER, shows: '添加银行卡' },
  {
    name: 'wallet_add_bank_verity',
    args: {
      mobile: '13831145678',
      bankNo: '6222020402031234567',
      idNo: '130102198507163516',
      bankName: '中国工商银行',
      name: '张建国',
    },
    session: DRIVER,
    shows: '添加银行卡',
  },
  { name: 'wallet_add_bank_result_page', args: {}, session: DRIVER, shows: '银行卡' },
  { name: 'wallet_bank_list_ping_an', args: {}, session: DRIVER, shows: '银行卡' },
  // The captain has opened the wallet: the completed list reads both steps verified.
  {
    name: 'wallet_open_of_verify_page',
    args: { name: '王志强', mobile: '15937107788' },
    session: CAPTAIN,
    shows: '运输保障验证完成',
  },
  { name: 'wallet_no_bank_page', args: {}, session: DRIVER, shows: '银行卡' },
  {
    name: 'truck_monitor_page',
    args: {},
    session: DRIVER,
    shows: '车辆监控',
    via: {
      name: 'order_detail_page',
      args: { orderId: '78104', state: '4' },
      shows: '运单详情',
      tap: (module) => module.getByTestId('shipment-log').getByText('轨迹'),
    },
  },
  {
    name: 'banner_detail_page',
    args: { url: `${SANDBOX_API}/pictures/banner-tall.svg` },
    session: DRIVER,
    shows: '公告详情',
  },
  { name: 'accounting_detail_page', args: {}, session: OWNER, shows: '结算' },
  { name: 'manager_driverlist_page', args: {}, session: OWNER, shows: '成员管理' },
  { name: 'person_setting_page', args: { version: '3.2.1' }, session: DRIVER, shows: '设置' },
  { name: 'person_info_list_page', args: {}, session: DRIVER, shows: '个人信息认证' },
  { name: 'carteam_info_page', args: {}, session: OWNER, shows: '车队信息' },
  {
    name: 'carriage_stay_detail_page',
    args: { bid: '202311', month: '11', dateText: '2023.11.01-2023.11.30' },
    session: OWNER,
    shows: '待交单详情',
  },
  { name: 'source_select_address_page', args: { address: '郑州市' }, session: DRIVER, shows: '郑州市' },
  {
    name: 'merge_account_success_page',
    args: { new_phone: '13937105678' },
    session: DRIVER,
    shows: '修改成功',
  },
  {
    name: 'merge_account_face_auth_fail_page',
    args: {
      phone: '13603711234',
      new_phone: '13937105678',
      name: '王建国',
      idCardNo: '410105198806213517',
      userId: '100031',
    },
    session: DRIVER,
    shows: '人脸认证失败',
  },
  {
    name: 'merge_account_verification_code_page',
    args: {
      phone: '13603711234',
      new_phone: '13937105678',
      name: '王建国',
      type: '1',
      idCardNo: '410105198806213517',
    },
    session: DRIVER,
    shows: '请输入验证码',
  },
  { name: 'shipment_timeout_warning_page', args: {}, session: DRIVER, shows: '超时运单' },
  {
    name: 'upload_acid_page',
    args: { userId: '100031', healthCode: 1, travelCard: '1', nucleicAcid: 1, selfInspection: '0' },
    session: DRIVER,
    shows: '核酸上传',
  },
  {
    name: 'tarvo_certification_list_page',
    args: { role: '1', driverId: '1024', phone: '13937105678' },
    session: OWNER,
    shows: '个人认证',
  },
];

/**
 * In the order of the route table's rows; the two "manager_driverlist_page" rows both have one.
 * Records taken from the sandbox's data name their pictures as the sandbox hands them out.
 */
export const routeCases: readonly RouteCase[] = cases.map((c) => ({
  ...c,
  args: withPicturesOf(SANDBOX_API, c.args),
}));

/**
 * Opens a case's page in the dev host's module as the host would (the session, then the route,
 * or the page that hands its record over and the tap there) and waits until it shows, failing
 * with what the frame shows instead. Gives the module's frame.
 */
export async function openRouteCase(page: Page, c: RouteCase, withinMs: number): Promise<FrameLocator> {
  const module = moduleFrame(page);
  await sendInitParams(page, c.session);
  if (c.via) {
    await launchRoute(page, c.via.name, c.via.args);
    await expect(module.getByText(c.via.shows, { exact: true }).first()).toBeVisible({
      timeout: withinMs,
    });
    await c.via.tap(module).click();
  } else {
    await launchRoute(page, c.name, c.args);
  }
  const shown = module.getByText(c.shows, { exact: true }).filter({ visible: true }).first();
  try {
    await expect(shown).toBeVisible({ timeout: withinMs });
  } catch {
    const screen = (
      await module
        .locator('body')
        .innerText({ timeout: 1000 })
        .catch(() => '')
    ).slice(0, 400);
    throw new Error(`"${c.name}" did not show "${c.shows}" within ${withinMs} ms; it shows:\n${screen}`);
  }
  return module;
}
