/*
 * Ties OrderHadSelectorTruckModel to the shared record converter, so callers can read or write it
 * without naming the class in a readRecord or writeRecord call.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { OrderHadSelectorTruckModel } from '../../model/order_had_selector_truck_model';

export const orderHadSelectorTruckModelFromJson = (
  data: OrderHadSelectorTruckModel,
  json: JsonObject,
): OrderHadSelectorTruckModel => readRecord(OrderHadSelectorTruckModel, data, json);
export const orderHadSelectorTruckModelToJson = (data: OrderHadSelectorTruckModel): JsonObject =>
  writeRecord(OrderHadSelectorTruckModel, data);
