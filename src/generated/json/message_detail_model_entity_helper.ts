/*
 * Maps the message detail entity, its list class and the list's order class to and from JSON
 * through the shared record functions. Callers create the instance and pass it in; the readers
 * build none themselves and return what readRecord gives back.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  MessageDetailModelEntity,
  MessageDetailModelList,
  MessageDetailModelListOrder,
} from '../../model/message_detail_model_entity';

export const messageDetailModelEntityFromJson = (
  data: MessageDetailModelEntity,
  json: JsonObject,
): MessageDetailModelEntity => readRecord(MessageDetailModelEntity, data, json);
export const messageDetailModelEntityToJson = (data: MessageDetailModelEntity): JsonObject =>
  writeRecord(MessageDetailModelEntity, data);
/**
 * Despite the name, data is one MessageDetailModelList instance and json one object, not an array
 * of either.
 */
export const messageDetailModelListFromJson = (
  data: MessageDetailModelList,
  json: JsonObject,
): MessageDetailModelList => readRecord(MessageDetailModelList, data, json);
export const messageDetailModelListToJson = (data: MessageDetailModelList): JsonObject =>
  writeRecord(MessageDetailModelList, data);
export const messageDetailModelListOrderFromJson = (
  data: MessageDetailModelListOrder,
  json: JsonObject,
): MessageDetailModelListOrder => readRecord(MessageDetailModelListOrder, data, json);
export const messageDetailModelListOrderToJson = (data: MessageDetailModelListOrder): JsonObject =>
  writeRecord(MessageDetailModelListOrder, data);
