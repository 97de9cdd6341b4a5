/*
 * Connects the message center detail model, its list class and the list's order class to the
 * shared record converter. JSON goes in through readRecord together with an instance supplied by
 * the caller, and comes out through writeRecord. The functions do not call one another.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  MessageCenterDetailList,
  MessageCenterDetailListOrder,
  MessageCenterDetailModel,
} from '../../model/message_center_detail_model';

export const messageCenterDetailModelFromJson = (
  data: MessageCenterDetailModel,
  json: JsonObject,
): MessageCenterDetailModel => readRecord(MessageCenterDetailModel, data, json);
export const messageCenterDetailModelToJson = (data: MessageCenterDetailModel): JsonObject =>
  writeRecord(MessageCenterDetailModel, data);
export const messageCenterDetailListFromJson = (
  data: MessageCenterDetailList,
  json: JsonObject,
): MessageCenterDetailList => readRecord(MessageCenterDetailList, data, json);
export const messageCenterDetailListToJson = (data: MessageCenterDetailList): JsonObject =>
  writeRecord(MessageCenterDetailList, data);
/**
 * Takes the JSON of the order object itself, not of the list class whose name it extends.
 */
export const messageCenterDetailListOrderFromJson = (
  data: MessageCenterDetailListOrder,
  json: JsonObject,
): MessageCenterDetailListOrder => readRecord(MessageCenterDetailListOrder, data, json);
export const messageCenterDetailListOrderToJson = (data: MessageCenterDetailListOrder): JsonObject =>
  writeRecord(MessageCenterDetailListOrder, data);
