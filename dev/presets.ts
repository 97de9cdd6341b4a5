// Session presets of the dev host; the sandbox accepts these tokens.
import { certificatePerson } from '../sandbox/data/certification';
import { REPAIR_SHOP_ZZ } from '../sandbox/data/market';
import { PRESET_SIGN_PATH } from './ele_sign_stub';

/**
 * Origin of the sandbox, used for the session's `domain`, the banner pictures and the stored
 * signature. Paths are appended with their own leading slash, so the variable must be given
 * without a trailing one: a value ending in "/" would turn `/pictures/banner-tall.svg` into
 * `//pictures/banner-tall.svg`. The fallback applies only when the variable is not defined at all.
 * The test beside this file accepts signature addresses on this origin or on the page's own.
 */
export const SANDBOX_DOMAIN = import.meta.env.VITE_SANDBOX_DOMAIN ?? 'http://127.0.0.1:18080';
/**
 * Reaches the module only as the session's `otherDomain`. The default differs from the one above
 * just in its port, 18081 against 18080, which already makes it a separate origin for the browser,
 * with its own cross-origin checks.
 */
export const SANDBOX_OTHER_DOMAIN = import.meta.env.VITE_SANDBOX_OTHER_DOMAIN ?? 'http://127.0.0.1:18081';

/**
 * A label paired with the parameters of one session. `params` is an open record, so the compiler
 * notices neither a misspelt nor a missing key; building the record through `session` is what
 * keeps the common keys the same in each preset.
 */
export interface SessionPreset {
  label: string;
  params: Record<string, unknown>;
}

/**
 * Builds the parameters of one session: the arguments give the role, token and driver, and the
 * rest is the same for each preset unless `extra` says otherwise. Each call returns a new object,
 * so two presets for the same driver do not share one.
 */
function session(
  role: number,
  tk: string,
  driverId: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // `extra` is spread last so that it wins over the defaults: `{ forTest: 2 }` replaces the
  // `forTest: 0` above it and leaves the other keys alone. Moved to the top, it would be
  // overwritten by them. The value types differ on purpose of the wire shape: `role` and `forTest`
  // are numbers, while `kWalletShowMoney` is the string '0'.
  return {
    tk,
    domain: SANDBOX_DOMAIN,
    otherDomain: SANDBOX_OTHER_DOMAIN,
    role,
    driverId,
    mobile: '13800138000',
    kWalletShowMoney: '0',
    forTest: 0,
    ...extra,
  };
}

/**
 * Three roles, each with its own token and driver id, then variations on them. The test-mode
 * entries repeat a driver and an owner with `forTest` 2. The last entry keeps the driver's token
 * but changes the driver id to 100031, the id that the waybill presets below rely on for 78131.
 * The records are built once when the module loads, so code that changes one in place changes the
 * preset until the page is reloaded; copy a record before editing it.
 */
export const SESSION_PRESETS: SessionPreset[] = [
  { label: '司机（角色 0）', params: session(0, 'dev-token-driver', 'D10001') },
  { label: '车队长（角色 2）', params: session(2, 'dev-token-captain', 'D10002') },
  { label: '车主（角色 1）', params: session(1, 'dev-token-owner', 'D10003') },
  { label: '司机 · 测试模式', params: session(0, 'dev-token-driver', 'D10001', { forTest: 2 }) },
  { label: '车主 · 测试模式', params: session(1, 'dev-token-owner', 'D10003', { forTest: 2 }) },
  { label: '司机 · 运单的第一司机', params: session(0, 'dev-token-driver', '100031') },
];

/** Module pages with arguments as their openers pass them. */
export const ROUTE_PRESETS: Array<{ label: string; route: string; args: Record<string, unknown> }> = [
  { label: '运单 · 超时卸货', route: 'order_detail_page', args: { orderId: '78104', state: '4' } },
  { label: '运单 · 从待交单打开', route: 'order_detail_page', args: { orderId: '78104', role: '1' } },
  { label: '运单 · 待传目的地磅单', route: 'order_detail_page', args: { orderId: '78116', state: '6' } },
  { label: '运单 · 多次运待传磅单', route: 'order_detail_page', args: { orderId: '78117', state: '6' } },
  {
    label: '运单 · 待装货（更换司机、取消）',
    route: 'order_detail_page',
    args: { orderId: '78121', state: '1' },
  },
  { label: '运单 · 多次运再运一趟', route: 'order_detail_page', args: { orderId: '78127', state: '7' } },
  // With the session of driver 100031, the waybill's first driver.
  {
    label: '运单 · 到达始发地（500 米）',
    route: 'order_detail_page',
    args: { orderId: '78131', state: '1' },
  },
  { label: '运单 · 只需核酸记录', route: 'order_detail_page', args: { orderId: '78132', state: '1' } },
  {
    label: '核酸上传',
    route: 'upload_acid_page',
    args: { userId: '100031', healthCode: 1, travelCard: '1', nucleicAcid: 1, selfInspection: '0' },
  },
  {
    label: '待交单详情 · 2023年11月',
    route: 'carriage_stay_detail_page',
    args: { bid: '202311', month: '11', dateText: '2023.11.01-2023.11.30' },
  },
  { label: '安全中心', route: 'security_center_page', args: { mobile: '13937105678' } },
  {
    label: '维修店铺 · 记录',
    route: 'repair_shop_detail_page',
    args: { model: REPAIR_SHOP_ZZ, distance: '3.2' },
  },
  {
    label: '维修店铺 · JSON 文本',
    route: 'repair_shop_detail_page',
    args: { model: JSON.stringify(REPAIR_SHOP_ZZ), distance: '3.2' },
  },
  { label: '维修订单', route: 'repair_order_list_page', args: {} },
  { label: '加油订单', route: 'oil_order_list_page', args: {} },
  { label: '消费账单', route: 'consumption_bill_page', args: {} },
  { label: '车队钱包（车主会话）', route: 'my_wallet_detail_page', args: {} },
  { label: '创建车队 · 王建国', route: 'create_motorcade', args: { name: '王建国' } },
  { label: '车辆认证 · 新车', route: 'add_truck', args: { isEdit: false, id: '' } },
  { label: '车辆认证 · 行驶证被驳回', route: 'add_truck', args: { isEdit: true, id: '66103' } },
  { label: '车辆认证 · 已认证', route: 'add_truck', args: { isEdit: true, id: '66101' } },
  { label: '车辆管理', route: 'manager_carlist_page', args: {} },
  { label: '成员管理', route: 'manager_driverlist_page', args: {} },
  { label: '添加司机 · 新司机', route: 'dev_add_member_page', args: { step: 1, fromCache: false } },
  { label: '添加司机 · 继续上次', route: 'dev_add_member_page', args: { step: 1, fromCache: true } },
  { label: '车辆详情 · 浙A8D326', route: 'car_detail', args: { id: '66201' } },
  { label: '加油记录 · 浙A8D326', route: 'add_oil_record_page', args: { carId: '66201' } },
  { label: '加入车队 · 协议（100451）', route: 'carteam_protocol', args: { id: '100451' } },
  { label: '车队信息', route: 'carteam_info_page', args: {} },
  {
    label: '驾驶员评价列表',
    route: 'evaluation_list_page',
    args: { driverName: '王建国', driverId: '100001', star: '4.5', evaluationType: '2' },
  },
  {
    label: '公告 · 长图',
    route: 'banner_detail_page',
    args: { url: `${SANDBOX_DOMAIN}/pictures/banner-tall.svg` },
  },
  {
    label: '公告 · 窄图',
    route: 'banner_detail_page',
    args: { url: `${SANDBOX_DOMAIN}/pictures/banner-narrow.svg` },
  },
  { label: '公告 · 无图', route: 'banner_detail_page', args: { url: '' } },
  {
    label: '途麟认证列表（车主）',
    route: 'tarvo_certification_list_page',
    args: { role: '1', driverId: '1024', phone: '13937105678' },
  },
  { label: '个人信息认证', route: 'person_info_list_page', args: {} },
  { label: '开通钱包', route: 'open_ping_an_wallet', args: { mobile: '13831145678' } },
  {
    label: '运输保障验证完成',
    route: 'wallet_open_of_verify_page',
    args: { name: '张建国', mobile: '13831145678' },
  },
  { label: '设置', route: 'person_setting_page', args: { version: '3.2.1' } },
  { label: '身份证 · 未上传', route: 'person_idcard_page', args: certificatePerson(0) },
  {
    label: '身份证 · 审核中（bean）',
    route: 'person_idcard_page',
    args: { bean: JSON.stringify(certificatePerson(2)) },
  },
  { label: '驾驶证 · 未上传', route: 'person_drivers_license_page', args: certificatePerson(0) },
  {
    label: '从业资格证 · 已认证',
    route: 'person_qualification_certificate_page',
    args: certificatePerson(1),
  },
];

/** Results a stub host page can close with. */
export const RESULT_PRESETS: Array<{ label: string; text: string }> = [
  { label: '无结果', text: '' },
  // A stored signature: a picture the sandbox's store draws.
  { label: 'sign_path', text: JSON.stringify({ sign_path: `${SANDBOX_DOMAIN}/img/sign/20261220/sign.png` }) },
  // The signature page of a new member: a picture in the dev host's file store (dev/files/).
  { label: '签名图片', text: JSON.stringify({ sign_path: `${location.origin}/dev/files/ele_sign.png` }) },
  { label: 'refresh', text: '{"refresh": "1"}' },
  { label: 'need_refresh', text: '{"need_refresh": true}' },
  // "setting_captain_page" closes with an empty map once a captain was set.
  { label: '空表', text: '{}' },
  // The signature page of a new member, drawn before: a file on the phone, read over the bridge.
  { label: '本机签名', text: JSON.stringify({ sign_path: PRESET_SIGN_PATH }) },
  { label: 'closePage', text: '{"closePage": true}' },
];

/** The events a host sends to the module. */
export const INBOUND_EVENTS = [
  'init-params',
  'person_refresh',
  'refresh',
  'has_bind_wechat',
  'check_bind_wechat',
  'merge_account_send_message_success',
  'tarvo_refresh',
  'refresh_user_info',
  'reset_driver',
  'back_driver_list',
  'wallet_refresh',
];
