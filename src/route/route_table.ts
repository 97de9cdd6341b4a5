// The route table, in order. Filling goes row by row and a later row replaces an earlier one of
// the same name, so "manager_driverlist_page" is row 54's (row 14 is kept only to keep the order).
//
// A row lands with its page's issue: until then it stays here as a commented line with its
// argument rules written down. To land a row, load the page on demand and uncomment it:
//   const SecurityCenter = lazyPage(() => import('../page/security/security_center'));
//   ['security_center_page', route(SecurityCenter, (a) => ({ mobile: a.textForm('mobile') }))],
// Rules (see route_args.ts): plainRoute = none; a.mapTested(); a.map(); a.text(k); a.textForm(k);
// a.textFormOrEmpty(k); a.intFromTextForm(k); a.bool(k); a.int(k); a.real(k); a.record(k, Class);
// fixed values are literals in the props; a.print(prefix) first where the row prints.
// A page that loads on open names its first load beside its code, `load: () => import('…_load')`
// (page/base/first_load.ts): it is sent when the route opens, while the page's code arrives.
import type { ShipmentDetailModel } from '../model/shipment_detail_model';
import { LogUtil } from '../util/log_util';
import { lazyPage, loadWhenIdle } from './lazy_page';
import { plainRoute, RouteArgError, type RouteArgs, type RouteBuilder, route } from './route_args';

/**
 * The request layer every page's first load goes through, and what nearly every page is built of
 * (the `page` chunk: scaffold, bar, icons, taps, common helpers): loaded once the module is idle
 * after start, so that a route opened later fetches and runs only its own code. A document's
 * first number format costs the first page showing an amount a long task: it is made there too, and
 * the lists' windowing is run once, so the first list drawn runs code already compiled.
 */
export function loadRequestLayerWhenIdle(): void {
  // No second callback here: having the module fetched is the whole gain, while the two calls
  // below also run a function of the module once it has arrived.
  loadWhenIdle(() => import('../Service/qor_base_request'));
  // The callback works on the module the import resolved to. Naming prepareAmountFormat through a
  // static import instead would tie common_util to the chunk that holds this table and undo the
  // split.
  loadWhenIdle(
    () => import('../util/common_util'),
    (m) => m.prepareAmountFormat(),
  );
  loadWhenIdle(
    () => import('../view/refresh_list_rows'),
    (m) => m.prepareWindowedRows(),
  );
}

/**
 * The import sits inside an arrow function, so evaluating this file fetches no page code; it runs
 * when the page is wanted. Keep the path a literal string, since a bundler can only split off a
 * chunk for a path it can read at build time. A page declared without `load`, like this one, has
 * no request sent ahead of its code by the table.
 */
const SourceApplyResultPage = lazyPage(() => import('../page/orders/source_apply_result_page'));
/**
 * The first load is a module of its own so that the request need not wait for the larger page
 * chunk. Pointing `load` at the page module, or letting the load module import the page, would
 * make the request wait for that code after all.
 */
const SourceDetailPage = lazyPage(() => import('../page/source/source_detail_page'), {
  load: () => import('../page/source/source_detail_load'),
});
const SelectSourceAddress = lazyPage(() => import('../page/source/source_select_address_page'), {
  load: () => import('../page/source/source_select_address_page_load'),
});
const ShipmentDetailPage = lazyPage(() => import('../page/source/waybill/shipment_detail_page'), {
  load: () => import('../page/source/waybill/shipment_detail_load'),
});
const UploadAcidPageWidget = lazyPage(() => import('../page/source/waybill/upload_acid_page_widget'), {
  load: () => import('../page/source/waybill/upload_acid_page_widget_load'),
});
/**
 * Its row reads the `model` argument through waybillRecord below, the one row that expects a
 * record object and not plain values or a map.
 */
const TruckMonitorPage = lazyPage(() => import('../page/source/waybill/truck_monitor_page'), {
  load: () => import('../page/source/waybill/truck_monitor_page_load'),
});
// The waybill record by its type name: importing its class here would pull the records into the
// entry chunk, which the first paint loads.
function waybillRecord(a: RouteArgs, key: string): ShipmentDetailModel | null {
  // No map, an absent key and an explicit null all come out as null, so the page opens without a
  // record. With {} as the argument, `v` is undefined and the next line returns null; only a value
  // that is present can be refused.
  const v = a.map()?.[key];
  if (v === undefined || v === null) return null;
  // The class is recognised by its static typeName, so that string and this one have to change
  // together or every record is refused. A text such as 'x' has the constructor String, which
  // carries no typeName, and is refused. So is a plain object decoded from JSON, whose constructor
  // is Object: the row wants a live instance. The optional chaining lets an object without a
  // constructor end in the same RouteArgError and not in a TypeError.
  if ((v as { constructor?: { typeName?: unknown } }).constructor?.typeName !== 'ShipmentDetailModel')
    throw new RouteArgError('record', `"${key}" is not a ShipmentDetailModel`);
  // The cast rests on the name alone; no field of the record is looked at here. A subclass gets
  // through as well, because static members are inherited, unless it sets a typeName of its own.
  return v as ShipmentDetailModel;
}
const AccountingCenterPage = lazyPage(() => import('../page/accounting_center/accounting_center_page'), {
  load: () => import('../page/accounting_center/accounting_center_page_load'),
});
const HistoryShipmentPage = lazyPage(() => import('../page/source/waybill/history_shipment_page'), {
  load: () => import('../page/source/waybill/history_shipment_load'),
});
const CarriageStayDetailWidget = lazyPage(
  () => import('../page/source/waybill/carriage_stay_detail_widget'),
  {
    load: () => import('../page/source/waybill/carriage_stay_detail_widget_load'),
  },
);
const ShipmentTimeoutWarningPage = lazyPage(
  () => import('../page/source/waybill/shipment_timeout_warning_page'),
  {
    load: () => import('../page/source/waybill/shipment_timeout_warning_page_load'),
  },
);
const WalletAddBank = lazyPage(() => import('../page/wallet/wallet_add_bank'), {
  load: () => import('../page/wallet/wallet_add_bank_load'),
});
const WalletAddBankVerity = lazyPage(() => import('../page/wallet/wallet_add_bank_verity'));
const WalletAddBankResultPage = lazyPage(() => import('../page/wallet/wallet_add_bank_result_page'));
const WalletBankList = lazyPage(() => import('../page/wallet/wallet_bank_list'), {
  load: () => import('../page/wallet/wallet_bank_list_load'),
});
const WalletNoBankPage = lazyPage(() => import('../page/wallet/wallet_no_bank_page'), {
  load: () => import('../page/wallet/wallet_no_bank_page_load'),
});
/**
 * The names of load modules follow no single pattern: here `page` is dropped, while
 * open_wallet_page_load below keeps it. Take the path from the file itself and do not derive it
 * from the page's name.
 */
const MyWalletPingAnPage = lazyPage(() => import('../page/wallet/my_wallet_ping_an_page'), {
  load: () => import('../page/wallet/my_wallet_ping_an_load'),
});
const OpenWalletPage = lazyPage(() => import('../page/wallet/open_wallet_page'), {
  load: () => import('../page/wallet/open_wallet_page_load'),
});
const OpenWalletCode = lazyPage(() => import('../page/wallet/open_wallet_code'));
const WalletOpenOfVerifyPage = lazyPage(() => import('../page/wallet/wallet_open_of_verify_page'), {
  load: () => import('../page/wallet/wallet_open_of_verify_page_load'),
});
/**
 * Its row passes the bank list as JSON text along with the amount and the default bank number, so
 * these come with the route's arguments; there is no `load` beside the page.
 */
const WalletWithdrawPingAnPage = lazyPage(() => import('../page/wallet/wallet_withdraw_ping_an_page'));
const ProfitAndLossDetails = lazyPage(() => import('../page/wallet/profit_and_loss_details'), {
  load: () => import('../page/wallet/profit_and_loss_details_load'),
});
const MyWalletDetailPage = lazyPage(() => import('../page/wallet/my_wallet_detail_page'), {
  load: () => import('../page/wallet/my_wallet_detail_page_load'),
});
/**
 * Its row ignores the argument: the builder takes no `a` and applies no rule, so whatever is sent
 * along opens the page with the row's fixed amountText.
 */
const WalletOfWithdrawPage = lazyPage(() => import('../page/wallet/wallet_of_withdraw_page'), {
  load: () => import('../page/wallet/wallet_of_withdraw_page_load'),
});
const WalletOfDriverAuthorizationPage = lazyPage(
  () => import('../page/wallet/wallet_of_driver_authorization_page'),
  {
    load: () => import('../page/wallet/wallet_of_driver_authorization_page_load'),
  },
);
/**
 * The rows of this page and of the two declared after it fix forAnotherPerson to false. Opening
 * them by route name therefore cannot ask for true; code that needs that has to place the page
 * itself and pass the prop.
 */
const PersonIDCardAuthPage = lazyPage(() => import('../page/person/person_idcard_auth_page'));
const DriversLicenseAuthPage = lazyPage(() => import('../page/person/drivers_license_auth_page'));
const QualificationCertificateAuthPage = lazyPage(
  () => import('../page/person/qualification_certificate_auth_page'),
);
const MergeAccountSuccessPage = lazyPage(() => import('../page/merge_accounts/merge_account_success_page'));
const MergeAccountFaceAuthFailPage = lazyPage(
  () => import('../page/merge_accounts/merge_account_face_auth_fail_page'),
  {
    load: () => import('../page/merge_accounts/merge_account_face_auth_fail_page_load'),
  },
);
const NewPhoneVerificationCodePage = lazyPage(
  () => import('../page/merge_accounts/new_phone_verification_code_page'),
);
const RepairShopDetailPage = lazyPage(() => import('../page/market/repair_shop/repair_shop_detail_page'), {
  load: () => import('../page/market/repair_shop/repair_shop_detail_page_load'),
});
const RepairOrderListPage = lazyPage(() => import('../page/market/repair_shop/repair_order_list'), {
  load: () => import('../page/market/repair_shop/repair_order_list_load'),
});
const OilOrderListPage = lazyPage(() => import('../page/market/repair_shop/oil_order_list'), {
  load: () => import('../page/market/repair_shop/oil_order_list_load'),
});
const RepairOrderDetailPage = lazyPage(() => import('../page/market/repair_shop/repair_order_detail'), {
  load: () => import('../page/market/repair_shop/repair_order_detail_load'),
});
const OilOrderDetailPage = lazyPage(() => import('../page/market/repair_shop/oil_order_detail'), {
  load: () => import('../page/market/repair_shop/oil_order_detail_load'),
});
const ConsumptionBillPage = lazyPage(() => import('../page/market/pay/consumption_bill_page'), {
  load: () => import('../page/market/pay/consumption_bill_load'),
});
const ConsumptionDetailPage = lazyPage(() => import('../page/market/pay/consumption_detail_page'), {
  load: () => import('../page/market/pay/consumption_detail_page_load'),
});
const SecurityCenter = lazyPage(() => import('../page/security/security_center'), {
  load: () => import('../page/security/security_center_load'),
});
const ChangeMobile = lazyPage(() => import('../page/security/change_mobile'));
const InputMobile = lazyPage(() => import('../page/security/input_mobile'));
const InputVerityCode = lazyPage(() => import('../page/security/input_verity_code'));
const ChangeResult = lazyPage(() => import('../page/security/change_result'));
const TarvoCertificationListPage = lazyPage(() => import('../page/person/tarvo_certification_list_page'), {
  load: () => import('../page/person/tarvo_certification_list_page_load'),
});
const MessageCenter = lazyPage(() => import('../page/home/message_center'), {
  load: () => import('../page/home/message_center_load'),
});
const SystemMessagePage = lazyPage(() => import('../page/home/system_message_page'), {
  load: () => import('../page/home/system_message_page_load'),
});
const ShipmentBillHelperPage = lazyPage(() => import('../page/home/shipment_bill_helper_page'), {
  load: () => import('../page/home/shipment_bill_helper_page_load'),
});
const SignInRulePage = lazyPage(() => import('../page/sign_in/sign_in_rule_page'), {
  load: () => import('../page/sign_in/sign_in_rule_page_load'),
});
const HelpCenterPage = lazyPage(() => import('../page/help_center/help_center_page'), {
  load: () => import('../page/help_center/help_center_page_load'),
});
const HelpDetailPage = lazyPage(() => import('../page/help_center/help_detail_page'));
const BannerImageDetailPage = lazyPage(() => import('../page/home/banner_image_detail'));
const CommonWebView = lazyPage(() => import('../page/person/common_web_view'));
const PersonSettingPage = lazyPage(() => import('../page/person/person_setting_page'));
const PersonCertificateStatusPage = lazyPage(() => import('../page/person/person_certificate_status_page'), {
  load: () => import('../page/person/person_certificate_status_page_load'),
});
const CarteamSearchJoin = lazyPage(() => import('../page/carteam/carteam_search_join'));
const CreateCarTeamPage = lazyPage(() => import('../page/carteam/create_carteam'));
const CarteamProtocol = lazyPage(() => import('../page/carteam/carteam_protocol_join'));
const AddTruck = lazyPage(() => import('../page/carteam/add_truck_page'), {
  load: () => import('../page/carteam/add_truck_page_load'),
});
const CarteamManagerCarList = lazyPage(() => import('../page/carteam/carteam_manager_carlist'), {
  load: () => import('../page/carteam/carteam_manager_carlist_load'),
});
/**
 * Two rows of the table build this page, both under the name "manager_driverlist_page", and they
 * differ in their argument rule. A change to the page's props has to suit both, even though only
 * the later row is reached by name.
 */
const CarteamDriverList = lazyPage(() => import('../page/carteam/carteam_driver_list'), {
  load: () => import('../page/carteam/carteam_driver_list_load'),
});
const CarDetail = lazyPage(() => import('../page/carteam/car_detail_page'), {
  load: () => import('../page/carteam/car_detail_page_load'),
});
const OilRecordPage = lazyPage(() => import('../page/source/waybill/oil_record_page'), {
  load: () => import('../page/source/waybill/oil_record_page_load'),
});
const CarteamInfoPage = lazyPage(() => import('../page/carteam/carteam_info'), {
  load: () => import('../page/carteam/carteam_info_load'),
});
const EvaluationListPage = lazyPage(() => import('../page/reputation/evaluation_list_page'), {
  load: () => import('../page/reputation/evaluation_list_load'),
});
/**
 * Shares its first-load module with EvaluationListPage above, so a change to evaluation_list_load
 * reaches both pages, and both have to agree with it on what is sent.
 */
const CarteamEvaluationListPage = lazyPage(() => import('../page/reputation/carteam_evaluation_list_page'), {
  load: () => import('../page/reputation/evaluation_list_load'),
});

export type { RouteBuilder } from './route_args';

/**
 * Rows are pairs in an array and not keys of an object, which is what lets the same name stand
 * twice and keeps the order explicit. Each builder turns the route's arguments into the page's
 * props when the route is opened; a rule that fails there puts the argument-error page in place of
 * the real one. The names are what callers push, so renaming one here makes their pushes end on
 * the unknown-page text until they change too.
 */
export const routeEntries: ReadonlyArray<readonly [string, RouteBuilder]> = [
  // The result page reads a map or its JSON text, so the argument goes through as it came.
  ['source_apply_success_page', route(SourceApplyResultPage, (a) => ({ params: a.value }))],
  ['add_oil_record_page', route(OilRecordPage, (a) => ({ arguments: a.map() }))],
  ['my_wallet_detail_page', route(MyWalletDetailPage, (a) => ({ arguments: a.map() }))],
  ['my_wallet_profit_and_loss_details_page', plainRoute(ProfitAndLossDetails)],
  ['message_center', plainRoute(MessageCenter)],
  ['message_center_system_message', plainRoute(SystemMessagePage)],
  ['message_center_shipment_bill_helper', plainRoute(ShipmentBillHelperPage)],
  [
    'evaluation_list_page',
    route(EvaluationListPage, (a) => {
      // Printing comes first, so the argument is in the log before a.map() gets the chance to
      // refuse it.
      a.print('EVALUATION_LIST_PAGE-----pram--->');
      return { arguments: a.map() };
    }),
  ],
  ['carteam_evaluation_list_page', route(CarteamEvaluationListPage, (a) => ({ arguments: a.map() }))],
  ['sign_in_rule_page', plainRoute(SignInRulePage)],
  ['customer_service_help_center_page', plainRoute(HelpCenterPage)],
  // An absent mobile shows as nothing, not as "null".
  ['security_center_page', route(SecurityCenter, (a) => ({ mobile: a.textFormOrEmpty('mobile') }))],
  [
    'manager_carlist_page',
    route(CarteamManagerCarList, (a) => {
      // Written ahead of the check, so this line shows up for a refused argument as well.
      LogUtil.d('CarteamManagerCarList........');
      // Called for its check alone: the result is dropped and the page gets no props. The call
      // still matters, because without it an argument that breaks the rule would open the page and
      // not the argument-error page.
      a.mapTested();
      return {};
    }),
  ],
  // Replaced by the second row of the same name below.
  [
    'manager_driverlist_page',
    route(CarteamDriverList, (a) => {
      // Not applied when the page is opened by name, since the later row wins and is a plainRoute.
      // An argument this rule would refuse therefore opens the driver list.
      a.mapTested();
      return {};
    }),
  ],
  [
    'person_idcard_page',
    route(PersonIDCardAuthPage, (a) => ({ arguments: a.map(), forAnotherPerson: false })),
  ],
  [
    'search_carteam',
    route(CarteamSearchJoin, (a) => {
      // As in the car list row, the argument has to pass the rule although nothing of it reaches
      // the page.
      a.mapTested();
      return {};
    }),
  ],
  ['customer_service_question_detail_page', route(HelpDetailPage, (a) => ({ params: a.map() }))],
  ['source_detail_page', route(SourceDetailPage, (a) => ({ arguments: a.map() }))],
  ['order_detail_page', route(ShipmentDetailPage, (a) => ({ arguments: a.map() }))],
  ['history_shipment_page', route(HistoryShipmentPage, (a) => ({ arguments: a.map() }))],
  ['wallet_of_withdraw_page', route(WalletOfWithdrawPage, () => ({ amountText: '' }))],
  ['wallet_of_driver_authorization_page', plainRoute(WalletOfDriverAuthorizationPage)],
  ['change_mobile', route(ChangeMobile, (a) => ({ mobile: a.text('mobile') }))],
  ['input_mobile', plainRoute(InputMobile)],
  ['input_verity_code', route(InputVerityCode, (a) => ({ mobile: a.text('mobile') }))],
  ['change_result', route(ChangeResult, (a) => ({ mobile: a.text('mobile') }))],
  ['add_truck', route(AddTruck, (a) => ({ isEdit: a.bool('isEdit'), id: a.text('id') }))],
  ['car_detail', route(CarDetail, (a) => ({ arguments: a.map() }))],
  ['create_motorcade', route(CreateCarTeamPage, (a) => ({ name: a.text('name') }))],
  [
    'person_drivers_license_page',
    route(DriversLicenseAuthPage, (a) => ({ arguments: a.map(), forAnotherPerson: false })),
  ],
  [
    'person_qualification_certificate_page',
    route(QualificationCertificateAuthPage, (a) => ({ arguments: a.map(), forAnotherPerson: false })),
  ],
  ['carteam_protocol', route(CarteamProtocol, (a) => ({ id: a.text('id') }))],
  ['repair_shop_detail_page', route(RepairShopDetailPage, (a) => ({ arguments: a.map() }))],
  ['consumption_bill_page', plainRoute(ConsumptionBillPage)],
  ['consumption_detail_page', route(ConsumptionDetailPage, (a) => ({ date: a.text('date') }))],
  [
    'oil_order_detail_page',
    route(OilOrderDetailPage, (a) => {
      // Logged before orderID is read, so a route refused for a missing orderID still leaves its
      // argument in the log.
      a.print('OIL_ORDER_DETAIL_PAGE:------>');
      // textForm takes a number as well as text, so 42 and '42' both reach the page as '42', while
      // a missing orderID is refused. byRoute is a constant of the row and not read from the
      // argument, so a caller cannot switch it off.
      return { orderID: a.textForm('orderID'), byRoute: true };
    }),
  ],
  [
    'oil_order_list_page',
    route(OilOrderListPage, (a) => {
      // The check is the only use of the argument; the empty props mean the list opens the same
      // way whatever the caller sent.
      a.mapTested();
      return {};
    }),
  ],
  [
    'repair_order_list_page',
    route(RepairOrderListPage, (a) => {
      a.mapTested();
      return {};
    }),
  ],
  [
    'repair_order_detail_page',
    route(RepairOrderDetailPage, (a) => {
      a.print('REPAIR_ORDER_DETAIL_PAGE:------>');
      // Follows the same rules as the oil order detail row, so a change to how orders are opened
      // by id most likely concerns both.
      return { orderID: a.textForm('orderID'), byRoute: true };
    }),
  ],
  ['open_ping_an_wallet', route(OpenWalletPage, (a) => ({ mobile: a.text('mobile') }))],
  ['wallet_page_ping_an', plainRoute(MyWalletPingAnPage)],
  [
    'wallet_withdraw_ping_an_page',
    route(WalletWithdrawPingAnPage, (a) => ({
      bankListJson: a.text('bankListJson'),
      cashAmt: a.real('cashAmt'),
      defaultBankNum: a.text('defaultBankNum'),
    })),
  ],
  ['web_view', route(CommonWebView, (a) => ({ path: a.text('path'), title: a.text('title') }))],
  [
    'open_wallet_code_ping_an',
    route(OpenWalletCode, (a) => ({
      mobile: a.text('mobile'),
      num: a.int('num'),
      companyId: a.text('companyId'),
      // Messages to and from the host are JSON, which cannot carry a function, so the route
      // supplies one that does nothing and the page can call it without a test. Code inside the
      // module that wants to be called back has to place the page itself, not open it by this
      // name.
      callback: () => {},
    })),
  ],
  ['wallet_add_bank', plainRoute(WalletAddBank)],
  ['wallet_add_bank_verity', route(WalletAddBankVerity, (a) => ({ arguments: a.map() }))],
  ['wallet_add_bank_result_page', plainRoute(WalletAddBankResultPage)],
  ['wallet_bank_list_ping_an', plainRoute(WalletBankList)],
  [
    'wallet_open_of_verify_page',
    route(WalletOpenOfVerifyPage, (a) => {
      // This test has to stay ahead of the text rules. Opened without entries, the page gets no
      // props at all: `verified` stays undefined and nothing is printed. With { name: 'A', mobile:
      // '139' } it gets both values and verified: true. Entries that lack one of the two go on to
      // the rules and are not treated as an empty argument.
      if (!a.hasEntries()) return {};
      a.print('');
      return { name: a.text('name'), mobile: a.text('mobile'), verified: true };
    }),
  ],
  ['wallet_no_bank_page', plainRoute(WalletNoBankPage)],
  ['truck_monitor_page', route(TruckMonitorPage, (a) => ({ model: waybillRecord(a, 'model') }))],
  ['banner_detail_page', route(BannerImageDetailPage, (a) => ({ url: a.text('url') }))],
  ['accounting_detail_page', plainRoute(AccountingCenterPage)],
  ['manager_driverlist_page', plainRoute(CarteamDriverList)],
  [
    'person_setting_page',
    route(PersonSettingPage, (a) => {
      // The print stands before the version rule so that a refused argument is logged too.
      a.print('PERSON_SETTING_PAGE:');
      return { version: a.text('version') };
    }),
  ],
  ['person_info_list_page', plainRoute(PersonCertificateStatusPage)],
  ['carteam_info_page', plainRoute(CarteamInfoPage)],
  [
    'carriage_stay_detail_page',
    route(CarriageStayDetailWidget, (a) => ({
      bid: a.text('bid'),
      month: a.text('month'),
      dateText: a.text('dateText'),
    })),
  ],
  ['source_select_address_page', route(SelectSourceAddress, (a) => ({ address: a.text('address') }))],
  ['merge_account_success_page', route(MergeAccountSuccessPage, (a) => ({ newPhone: a.text('new_phone') }))],
  [
    'merge_account_face_auth_fail_page',
    route(MergeAccountFaceAuthFailPage, (a) => ({
      phone: a.text('phone'),
      newPhone: a.text('new_phone'),
      name: a.text('name'),
      idCardNo: a.text('idCardNo'),
      userId: a.text('userId'),
    })),
  ],
  [
    'merge_account_verification_code_page',
    route(NewPhoneVerificationCodePage, (a) => {
      // Read into constants before the object is built, so the rules run in the order phone,
      // new_phone, name, type, idCardNo. The first one that fails decides which key the error
      // names.
      const phone = a.text('phone');
      // The argument's key has an underscore and the page's prop does not; the success and
      // face-check rows map it the same way. Changing the key breaks the callers, changing the
      // prop breaks the page.
      const newPhone = a.text('new_phone');
      // The results of these three calls are dropped on purpose of the check: a value that breaks
      // the text rule for `type` refuses the route even though the page never receives it.
      // Deleting them as unused would widen what the route accepts.
      a.text('name');
      a.text('type');
      a.text('idCardNo');
      return { phone, newPhone };
    }),
  ],
  ['shipment_timeout_warning_page', plainRoute(ShipmentTimeoutWarningPage)],
  [
    'upload_acid_page',
    route(UploadAcidPageWidget, (a) => {
      a.print('参数:');
      // Properties are evaluated in the order written, so userId is checked first and then the
      // four codes, and the first failure ends the build. fromRoute is fixed here and tells the
      // page nothing about the argument itself.
      return {
        userId: a.textForm('userId'),
        healthCode: a.intFromTextForm('healthCode'),
        travelCard: a.intFromTextForm('travelCard'),
        nucleicAcid: a.intFromTextForm('nucleicAcid'),
        selfInspection: a.intFromTextForm('selfInspection'),
        fromRoute: true,
      };
    }),
  ],
  [
    'tarvo_certification_list_page',
    route(TarvoCertificationListPage, (a) => ({
      role: a.text('role'),
      driverId: a.text('driverId'),
      phone: a.text('phone'),
    })),
  ],
];
