// The cargo-source, order-taking, waybill-side, truck-monitor, fleet-home and evaluation records,
// in the order the registry lists them.
import type { RecordClass } from '../base/record';
import {
  CarriageStayDetailList,
  CarriageStayDetailListList,
  CarriageStayDetailModel,
} from '../carriage_stay_detail_model';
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
} from '../carteam_index_model_entity';
import { EvaluationListModel, EvaluationListModelList } from '../evaluation_list_model';
import { HelpVideoPathModel } from '../help_video_path_model';
import { MultiShipmentCountModel } from '../multi_shipment_count_model';
import {
  OrderTrucksDrivers,
  OrderTrucksDriversModel,
  OrderTrucksDriversTruck,
} from '../order_trucks_drivers_model';
import {
  RecommendSourceList,
  RecommendSourceListFromOrder,
  RecommendSourceModel,
} from '../recommend_source_model';
import { ShipmentTimeoutWarningModel } from '../shipment_timeout_warning_model';
import {
  SourceDetailGeo,
  SourceDetailGeoFrom,
  SourceDetailGeoTo,
  SourceDetailModel,
  SourceDetailMyAppList,
  SourceDetailRecommend,
} from '../source_detail_model';
import {
  TruckMonitorFrom,
  TruckMonitorModel,
  TruckMonitorPath,
  TruckMonitorPathOrig,
  TruckMonitorTo,
  TruckMonitorTruckPos,
} from '../truck_monitor_model';
import { serveInTests } from './local_registry';

/**
 * The order has an effect: serveInTests keeps it when it appends the missing classes, and an array
 * read without a type is built as the first class of the combined list. With an empty registry
 * that would be ShipmentTimeoutWarningModel. Nested records are listed beside their parents
 * because the look-up compares classes by identity. Listing TruckMonitorModel alone would not make
 * TruckMonitorPath convertible when it is asked for directly.
 */
export const recordsA: readonly RecordClass[] = [
  ShipmentTimeoutWarningModel,
  OrderTrucksDriversModel,
  OrderTrucksDrivers,
  OrderTrucksDriversTruck,
  RecommendSourceModel,
  RecommendSourceList,
  RecommendSourceListFromOrder,
  CarteamIndexModelEntity,
  CarteamIndexModelOwner,
  CarteamIndexModelRow,
  CarteamIndexModelTotal,
  CarteamIndexModelTotalToday,
  CarteamIndexModelTotalYesterday,
  CarteamIndexModelTotalLastSeven,
  CarteamIndexModelTotalCurrentMonth,
  CarteamIndexModelTotalLastMonth,
  CarriageStayDetailModel,
  CarriageStayDetailList,
  CarriageStayDetailListList,
  HelpVideoPathModel,
  SourceDetailModel,
  SourceDetailMyAppList,
  SourceDetailGeo,
  SourceDetailGeoFrom,
  SourceDetailGeoTo,
  SourceDetailRecommend,
  MultiShipmentCountModel,
  EvaluationListModel,
  EvaluationListModelList,
  TruckMonitorModel,
  TruckMonitorTruckPos,
  TruckMonitorPath,
  TruckMonitorPathOrig,
  TruckMonitorFrom,
  TruckMonitorTo,
];

/** Makes these records convertible in a test, whether or not the shared registry lists them yet. */
export function serveRecordsA(): void {
  // Call this before the first conversion that names one of these classes. Classes the registry
  // already lists are filtered out, and if none remain the installed registry is left untouched.
  // With some missing, a new look-up is installed that covers the registered classes as well, so
  // other records stay convertible in the same test.
  serveInTests(recordsA);
}
