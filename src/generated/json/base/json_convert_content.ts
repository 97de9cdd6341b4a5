// The JSON conversion registry: the fixed, ordered list of record types, the dispatch of
// `fromJson`/`toJson` by exact run-time class, and `JsonConvert.fromJsonAsT`.

import {
  AccountDetail,
  AccountListListStatusTotal,
  AccountListModel,
  AccountListPaging,
} from '../../../model/account_list_model';
import {
  AccountingCenterDetailConfirm,
  AccountingCenterDetailConfirmed,
  AccountingCenterDetailConfirmedList,
  AccountingCenterDetailConfirmList,
  AccountingCenterDetailInfoList,
  AccountingCenterDetailModel,
} from '../../../model/accounting_center_detail_model';
import { BankModelEntity } from '../../../model/bank_model_entity';
import {
  installRegistry,
  JsonConvert,
  type ListOf,
  listOf,
  type RecordClassLike,
} from '../../../model/base/json_convert';
import { type RecordClass, readRecord, writeRecord } from '../../../model/base/record';
import { CarModel } from '../../../model/car_model';
import { CarTeamApplyModelEntity } from '../../../model/car_team_apply_model_entity';
import {
  CarriageStayDetailList,
  CarriageStayDetailListList,
  CarriageStayDetailModel,
} from '../../../model/carriage_stay_detail_model';
import {
  CarteamIndexModelEntity,
  CarteamIndexModelOwner,
  CarteamIndexModelRow,
  CarteamIndexModelTotal,
  CarteamIndexModelTotalCurrentMonth,
  CarteamIndexModelTotalLastMonth,
  CarteamIndexModelTotalLastSeven,
  CarteamIndexModelTotalToday,
  CarteamIndexModelTotalYesterday,
} from '../../../model/carteam_index_model_entity';
import {
  ConsumptionDetail,
  ConsumptionDetailModel,
  ConsumptionDetailPaging,
} from '../../../model/consumption_detail_model';
import {
  CustomerServiceHelpCenterModel,
  CustomerServiceHelpCenterQuestion,
  CustomerServiceHelpCenterQuestionContent,
} from '../../../model/customer_service_help_center_model';
import { DriversLicenseEntity } from '../../../model/drivers_license_entity';
import { EpidemicInfoModel } from '../../../model/epidemic_info_model';
import { EvaluationListModel, EvaluationListModelList } from '../../../model/evaluation_list_model';
import { GroupRefreshFrequencyModel } from '../../../model/group_refresh_frequency_model';
import { HelpVideoPathModel } from '../../../model/help_video_path_model';
import {
  HistoryShipmentList,
  HistoryShipmentListBean,
  HistoryShipmentModel,
  HistoryShipmentMyAppListBean,
} from '../../../model/history_shipment_model';
import { InterimPaymentModel } from '../../../model/interim_payment_model';
import { ManagerCarListModelEntity } from '../../../model/manager_car_list_model_entity';
import {
  MessageCenterDetailList,
  MessageCenterDetailListOrder,
  MessageCenterDetailModel,
} from '../../../model/message_center_detail_model';
import {
  MessageCenterModelAppMsg,
  MessageCenterModelEntity,
  MessageCenterModelSettlementMsg,
  MessageCenterModelSystemMsg,
} from '../../../model/message_center_model_entity';
import {
  MessageDetailModelEntity,
  MessageDetailModelList,
  MessageDetailModelListOrder,
} from '../../../model/message_detail_model_entity';
import { MultiShipmentCountModel } from '../../../model/multi_shipment_count_model';
import { OilOrderDetail, OilOrderModel, OilOrderPaging } from '../../../model/oil_order_model';
import { OrderHadSelectorTruckModel } from '../../../model/order_had_selector_truck_model';
import { OrderResultModel, OrderResultModelList } from '../../../model/order_result_model';
import {
  OrderTakingCertificationList,
  OrderTakingCertificationListModel,
} from '../../../model/order_taking_certification_list_model';
import {
  OrderTrucksDrivers,
  OrderTrucksDriversModel,
  OrderTrucksDriversTruck,
} from '../../../model/order_trucks_drivers_model';
import { PersonModel } from '../../../model/person_model';
import { PersonModelEntity } from '../../../model/person_model_entity';
import { PersonalImgFromPhoneModel } from '../../../model/personal_img_from_phone_model';
import { PhoneLoginModel } from '../../../model/phone_login_model';
import {
  ProfitAndLossModelEntity,
  ProfitAndLossModelList,
} from '../../../model/profit_and_loss_model_entity';
import {
  RecommendSourceList,
  RecommendSourceListFromOrder,
  RecommendSourceModel,
} from '../../../model/recommend_source_model';
import {
  RepairOrderDetail,
  RepairOrderListGoods,
  RepairOrderListPaging,
  RepairOrderModel,
} from '../../../model/repair_order_model';
import {
  RepairShopGoodsInfoCate,
  RepairShopGoodsInfoCateCate,
  RepairShopGoodsInfoGoods,
  RepairShopGoodsInfoModel,
} from '../../../model/repair_shop_goods_info_model';
import { RepairShopInfoModel } from '../../../model/repair_shop_info_model';
import { SecurityModelEntity } from '../../../model/security_model_entity';
import { ShareContentModelEntity } from '../../../model/share_content_model_entity';
import {
  ShipmentDetailConsigner,
  ShipmentDetailDriver1,
  ShipmentDetailDriver2,
  ShipmentDetailEpidemic,
  ShipmentDetailEpidemicInfo,
  ShipmentDetailFrom,
  ShipmentDetailLogs,
  ShipmentDetailModel,
  ShipmentDetailOrder,
  ShipmentDetailRaise,
  ShipmentDetailRecommend,
  ShipmentDetailRefueling,
  ShipmentDetailTo,
  ShipmentDetailTruck,
} from '../../../model/shipment_detail_model';
import { ShipmentTimeoutWarningModel } from '../../../model/shipment_timeout_warning_model';
import { SignDetailModel } from '../../../model/sign_detail_model';
import {
  SourceDetailGeo,
  SourceDetailGeoFrom,
  SourceDetailGeoTo,
  SourceDetailModel,
  SourceDetailMyAppList,
  SourceDetailRecommend,
} from '../../../model/source_detail_model';
import { SourceGroupChatOfMessageModel } from '../../../model/source_group_chat_of_message_model';
import {
  SourceSelectAddressHotList,
  SourceSelectAddressHotModel,
} from '../../../model/source_select_address_hot_model';
import { SourceSelectAddressModel } from '../../../model/source_select_address_model';
import { TarvoContractCheckModel } from '../../../model/tarvo_contract_check_model';
import { TarvoFaceVerifyCheckModel } from '../../../model/tarvo_face_verify_check_model';
import { TruckModelEntity } from '../../../model/truck_model_entity';
import {
  TruckMonitorFrom,
  TruckMonitorModel,
  TruckMonitorPath,
  TruckMonitorPathOrig,
  TruckMonitorTo,
  TruckMonitorTruckPos,
} from '../../../model/truck_monitor_model';
import { UploadPoundBillModel } from '../../../model/upload_pound_bill_model';
import { UploadQualificationModel } from '../../../model/upload_qualification_model';
import { WalletBankInfoModel } from '../../../model/wallet_bank_info_model';
import { WalletBanksInfo, WalletBanksModel } from '../../../model/wallet_banks_model';
import { WalletDetailInfoModel } from '../../../model/wallet_detail_info_model';
import { WalletDetailDataBalance, WalletDetailModel } from '../../../model/wallet_detail_model';
import {
  WalletDriverAuthorizationItem,
  WalletDriverAuthorizationModel,
} from '../../../model/wallet_driver_authorization_model';
import { WalletOpenBankVerifyModel } from '../../../model/wallet_open_bank_verify_model';
import { WalletVerificationModel } from '../../../model/wallet_verification_model';
import { WalletWithdrawInfoModel } from '../../../model/wallet_withdraw_info_model';
import { WithdrawCodeModel } from '../../../model/withdraw_code_model';
import { isMap } from '../../../util/value_kinds';

export type { Converted, JsonObject, ListOf, TypeToken } from '../../../model/base/json_convert';
/**
 * Importing these two from here, instead of from the base module, also evaluates this module, and
 * that evaluation is what runs `installRegistry` below. The type-only export above has no run-time
 * effect of its own. Building `registryOrder` reads the record classes while the module loads, so
 * each of them must be initialised by then; an import cycle that delays one can make loading fail.
 */
export { JsonConvert, listOf };

// Every look-up walks this list from the top and takes the first match. A quoted name holds the
// place of a record whose class is not written yet: replace the text with the class, in place.
const registryOrder: readonly (RecordClass | string)[] = [
  CustomerServiceHelpCenterModel,
  CustomerServiceHelpCenterQuestion,
  CustomerServiceHelpCenterQuestionContent,
  ShipmentTimeoutWarningModel,
  OrderTrucksDriversModel,
  OrderTrucksDrivers,
  OrderTrucksDriversTruck,
  RecommendSourceModel,
  RecommendSourceList,
  RecommendSourceListFromOrder,
  ConsumptionDetailModel,
  ConsumptionDetail,
  ConsumptionDetailPaging,
  CarteamIndexModelEntity,
  CarteamIndexModelOwner,
  CarteamIndexModelRow,
  CarteamIndexModelTotal,
  CarteamIndexModelTotalToday,
  CarteamIndexModelTotalYesterday,
  CarteamIndexModelTotalLastSeven,
  CarteamIndexModelTotalCurrentMonth,
  CarteamIndexModelTotalLastMonth,
  PersonalImgFromPhoneModel,
  CarriageStayDetailModel,
  CarriageStayDetailList,
  CarriageStayDetailListList,
  RepairShopInfoModel,
  HelpVideoPathModel,
  CarTeamApplyModelEntity,
  AccountListModel,
  AccountDetail,
  AccountListListStatusTotal,
  AccountListPaging,
  SourceDetailModel,
  SourceDetailMyAppList,
  SourceDetailGeo,
  SourceDetailGeoFrom,
  SourceDetailGeoTo,
  SourceDetailRecommend,
  ProfitAndLossModelEntity,
  ProfitAndLossModelList,
  MultiShipmentCountModel,
  MessageCenterModelEntity,
  MessageCenterModelAppMsg,
  MessageCenterModelSystemMsg,
  MessageCenterModelSettlementMsg,
  EvaluationListModel,
  EvaluationListModelList,
  TruckMonitorModel,
  TruckMonitorTruckPos,
  TruckMonitorPath,
  TruckMonitorPathOrig,
  TruckMonitorFrom,
  TruckMonitorTo,
  WithdrawCodeModel,
  WalletDetailInfoModel,
  DriversLicenseEntity,
  TruckModelEntity,
  WalletOpenBankVerifyModel,
  HistoryShipmentModel,
  HistoryShipmentList,
  HistoryShipmentListBean,
  HistoryShipmentMyAppListBean,
  InterimPaymentModel,
  UploadPoundBillModel,
  RepairShopGoodsInfoModel,
  RepairShopGoodsInfoGoods,
  RepairShopGoodsInfoCate,
  RepairShopGoodsInfoCateCate,
  SecurityModelEntity,
  SourceSelectAddressModel,
  WalletDetailModel,
  WalletDetailDataBalance,
  OilOrderModel,
  OilOrderDetail,
  OilOrderPaging,
  MessageDetailModelEntity,
  MessageDetailModelList,
  MessageDetailModelListOrder,
  MessageCenterDetailModel,
  MessageCenterDetailList,
  MessageCenterDetailListOrder,
  BankModelEntity,
  ManagerCarListModelEntity,
  CarModel,
  GroupRefreshFrequencyModel,
  PhoneLoginModel,
  TarvoContractCheckModel,
  PersonModelEntity,
  PersonModel,
  WalletBanksModel,
  WalletBanksInfo,
  WalletDriverAuthorizationModel,
  WalletDriverAuthorizationItem,
  AccountingCenterDetailModel,
  AccountingCenterDetailConfirm,
  AccountingCenterDetailConfirmList,
  AccountingCenterDetailInfoList,
  AccountingCenterDetailConfirmed,
  AccountingCenterDetailConfirmedList,
  SignDetailModel,
  ShareContentModelEntity,
  OrderTakingCertificationListModel,
  OrderTakingCertificationList,
  SourceSelectAddressHotModel,
  SourceSelectAddressHotList,
  RepairOrderModel,
  RepairOrderDetail,
  RepairOrderListGoods,
  RepairOrderListPaging,
  OrderResultModel,
  OrderResultModelList,
  TarvoFaceVerifyCheckModel,
  OrderHadSelectorTruckModel,
  ShipmentDetailModel,
  ShipmentDetailTruck,
  ShipmentDetailOrder,
  ShipmentDetailFrom,
  ShipmentDetailTo,
  ShipmentDetailConsigner,
  ShipmentDetailDriver1,
  ShipmentDetailDriver2,
  ShipmentDetailLogs,
  ShipmentDetailRefueling,
  ShipmentDetailRaise,
  ShipmentDetailRecommend,
  ShipmentDetailEpidemic,
  ShipmentDetailEpidemicInfo,
  WalletVerificationModel,
  EpidemicInfoModel,
  WalletWithdrawInfoModel,
  WalletBankInfoModel,
  SourceGroupChatOfMessageModel,
  UploadQualificationModel,
];

/** The record classes the registry serves, in registry order. */
export const registeredTypes: readonly RecordClass[] = registryOrder.filter(
  (e): e is RecordClass => typeof e !== 'string',
);

/** Every registry entry's type name, in registry order, built or not. */
export const registryNames: readonly string[] = registryOrder.map((e) =>
  typeof e === 'string' ? e : e.typeName,
);

/**
 * Names a value's kind for error text. Lists and null are tested first because `typeof` answers
 * 'object' for both, which would read as if a JSON object had been given. A list gives 'a list',
 * the number 5 gives 'number'.
 */
function describe(v: unknown): string {
  return Array.isArray(v) ? 'a list' : v === null ? 'null' : typeof v;
}

/**
 * Tells a list token from the other things a caller may pass as a type. A record class is a
 * function, so its `typeof` is 'function' and it fails here. The null and object tests must come
 * before `in`, which throws on null and on primitives.
 */
function isListToken(type: unknown): type is ListOf {
  return type !== null && typeof type === 'object' && 'listOf' in type;
}

// Whether a list of X is acceptable as the requested type: unspecified, or a list of X or of a base of X.
function acceptsListOf(type: unknown, x: RecordClass): boolean {
  // With no type given, the answer is true for whichever class is asked about first.
  // `getListChildType` asks in registry order, so an untyped list is read as records of the first
  // built entry, `CustomerServiceHelpCenterModel`, whatever its elements hold.
  if (type === undefined || type === null) return true;
  // Anything that is not a list token is refused, a bare record class included: `CarModel` does
  // not stand for a list of `CarModel`.
  if (!isListToken(type)) return false;
  const element = type.listOf;
  // Both tests are needed, since an object does not count as its own prototype and the chain test
  // alone would refuse the exact class. The direction matters too: a token for a base class
  // accepts a derived `x`, but a token for a derived class does not accept its base. When several
  // registered classes share the requested base, registry order decides which one is used.
  return element === x || Object.prototype.isPrototypeOf.call(element.prototype, x.prototype);
}

// A null payload or element is let through: the reader fails on it at its first key.
function fillNew(x: RecordClass, json: unknown): JsonConvert {
  // Only null skips the `isMap` test. An undefined payload or element is put to it like any other
  // value.
  if (json !== null && !isMap(json)) {
    // The message carries the record's type name and the kind of value received, so a number that
    // `isMap` refuses ends it with "got number". The value itself is left out.
    throw new TypeError(`${x.typeName} needs a JSON object, got ${describe(json)}`);
  }
  // Each call makes a new instance, so no two elements of a list share a record. The caller gets
  // whatever `fromJson` returns.
  return new x().fromJson(json);
}

// The registry matches a record class by identity, so "the first entry that is this class" is a
// set look-up; a walk of the list for every record of a long answer adds up.
const registered: ReadonlySet<unknown> = new Set(registeredTypes);

/**
 * Converts one value, with an exact class match: unlike the list path, a base class is not
 * resolved to a registered subclass. A type outside the registry gives null instead of an error,
 * and so do a missing type, a list token and the name of an entry still held as text. Callers must
 * therefore handle null.
 */
function fromJsonSingle(json: unknown, type: unknown): JsonConvert | null {
  // Membership is what justifies the cast, as `registered` is built from `registeredTypes` alone.
  // The test comes before any look at `json`, so a malformed payload raises no error here when the
  // type is unregistered.
  return registered.has(type) ? fillNew(type as RecordClass, json) : null;
}

/**
 * Converts a list by choosing one record class for the whole of it and then filling one new record
 * per element, in the same order. The choice rests on `type` alone and the elements are not
 * inspected for it. One element that `fillNew` rejects throws out of the `map`, so the caller gets
 * no partial list.
 */
function getListChildType(data: unknown[], type: unknown): JsonConvert[] {
  for (const x of registeredTypes) {
    // Returning inside the loop is what makes the earliest match win. Three elements with a null
    // type match at the first class and give three `CustomerServiceHelpCenterModel` records; an
    // empty list with an accepted type gives an empty list.
    if (acceptsListOf(type, x)) return data.map((element) => fillNew(x, element));
  }
  // Reached when no registered class fits, either because the token's element is neither
  // registered nor a base of a registered class, or because `type` is present but is no list
  // token. An empty list does not avoid it: `[]` with plain `CarModel` as the type ends here.
  throw new Error('not found');
}

// Runs once, as the module loads, and hands the conversion hooks to the base module. It stands
// after `registered` because the hooks read that set, which has to exist before any of them can be
// called.
installRegistry({
  getFromJson<T>(type: RecordClassLike, data: T, json: unknown): T {
    // The class must itself be in the set: a subclass of a registered record that is not listed
    // counts as unregistered. In that case `data` comes back as it was given, `json` is ignored
    // and no error is raised.
    return registered.has(type) ? (readRecord(type as RecordClass, data as JsonConvert, json) as T) : data;
  },
  // The result is typed unknown because its shape depends on the registry: what `writeRecord`
  // produces for a registered class, otherwise the record instance itself.
  getToJson(type: RecordClassLike, data: JsonConvert): unknown {
    // The fallback returns the same object and not a copy, so a caller that changes the result
    // changes the record.
    return registered.has(type) ? writeRecord(type as RecordClass, data) : data;
  },
  // The shape of `json`, not the requested type, picks the path, so the two have to agree. A list
  // with a bare class as its type throws 'not found', while a single object with a list token
  // gives null. A null `json` is no array and takes the single path.
  fromJsonAsT(json: unknown, type: unknown): unknown {
    return Array.isArray(json) ? getListChildType(json, type) : fromJsonSingle(json, type);
  },
});
