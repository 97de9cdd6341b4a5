/*
 * Binds the shipment history classes to the shared record converter, with a reader and a writer
 * for each class. A reader passes the class, the caller's instance and the JSON to readRecord and
 * returns its result; a writer passes the class and the instance to writeRecord. No state is kept
 * here, so the pairs can be used in any order.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  HistoryShipmentList,
  HistoryShipmentListBean,
  HistoryShipmentModel,
  HistoryShipmentMyAppListBean,
} from '../../model/history_shipment_model';

export const historyShipmentModelFromJson = (
  data: HistoryShipmentModel,
  json: JsonObject,
): HistoryShipmentModel => readRecord(HistoryShipmentModel, data, json);
export const historyShipmentModelToJson = (data: HistoryShipmentModel): JsonObject =>
  writeRecord(HistoryShipmentModel, data);
export const historyShipmentListFromJson = (
  data: HistoryShipmentList,
  json: JsonObject,
): HistoryShipmentList => readRecord(HistoryShipmentList, data, json);
export const historyShipmentListToJson = (data: HistoryShipmentList): JsonObject =>
  writeRecord(HistoryShipmentList, data);
/**
 * HistoryShipmentListBean is a separate class from HistoryShipmentList, so the class argument here
 * has to stay the Bean one.
 */
export const historyShipmentListBeanFromJson = (
  data: HistoryShipmentListBean,
  json: JsonObject,
): HistoryShipmentListBean => readRecord(HistoryShipmentListBean, data, json);
export const historyShipmentListBeanToJson = (data: HistoryShipmentListBean): JsonObject =>
  writeRecord(HistoryShipmentListBean, data);
export const historyShipmentMyAppListBeanFromJson = (
  data: HistoryShipmentMyAppListBean,
  json: JsonObject,
): HistoryShipmentMyAppListBean => readRecord(HistoryShipmentMyAppListBean, data, json);
export const historyShipmentMyAppListBeanToJson = (data: HistoryShipmentMyAppListBean): JsonObject =>
  writeRecord(HistoryShipmentMyAppListBean, data);
