/*
 * Handles JSON for two classes with nearly the same name, OrderTakingCertificationListModel and
 * OrderTakingCertificationList, by passing the right one to the shared record functions.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  OrderTakingCertificationList,
  OrderTakingCertificationListModel,
} from '../../model/order_taking_certification_list_model';

export const orderTakingCertificationListModelFromJson = (
  data: OrderTakingCertificationListModel,
  json: JsonObject,
): OrderTakingCertificationListModel => readRecord(OrderTakingCertificationListModel, data, json);
export const orderTakingCertificationListModelToJson = (
  data: OrderTakingCertificationListModel,
): JsonObject => writeRecord(OrderTakingCertificationListModel, data);
/**
 * Without the Model suffix this serves OrderTakingCertificationList; the similarly named pair
 * above serves OrderTakingCertificationListModel, so check the suffix when choosing.
 */
export const orderTakingCertificationListFromJson = (
  data: OrderTakingCertificationList,
  json: JsonObject,
): OrderTakingCertificationList => readRecord(OrderTakingCertificationList, data, json);
export const orderTakingCertificationListToJson = (data: OrderTakingCertificationList): JsonObject =>
  writeRecord(OrderTakingCertificationList, data);
