/*
 * Gives the message center entity and its system, app and settlement message classes a JSON reader
 * and writer apiece. The functions differ just in the class they pass on, and that argument tells
 * readRecord or writeRecord which model it is dealing with. The classes are therefore imported as
 * values, while JsonObject is a type-only import that leaves no trace at run time.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  MessageCenterModelAppMsg,
  MessageCenterModelEntity,
  MessageCenterModelSettlementMsg,
  MessageCenterModelSystemMsg,
} from '../../model/message_center_model_entity';

export const messageCenterModelEntityFromJson = (
  data: MessageCenterModelEntity,
  json: JsonObject,
): MessageCenterModelEntity => readRecord(MessageCenterModelEntity, data, json);
export const messageCenterModelEntityToJson = (data: MessageCenterModelEntity): JsonObject =>
  writeRecord(MessageCenterModelEntity, data);
export const messageCenterModelSystemMsgFromJson = (
  data: MessageCenterModelSystemMsg,
  json: JsonObject,
): MessageCenterModelSystemMsg => readRecord(MessageCenterModelSystemMsg, data, json);
export const messageCenterModelSystemMsgToJson = (data: MessageCenterModelSystemMsg): JsonObject =>
  writeRecord(MessageCenterModelSystemMsg, data);
export const messageCenterModelAppMsgFromJson = (
  data: MessageCenterModelAppMsg,
  json: JsonObject,
): MessageCenterModelAppMsg => readRecord(MessageCenterModelAppMsg, data, json);
export const messageCenterModelAppMsgToJson = (data: MessageCenterModelAppMsg): JsonObject =>
  writeRecord(MessageCenterModelAppMsg, data);
/**
 * The class argument must match the type of data, as in the system and app message pairs above; a
 * pair is not interchangeable with its neighbours.
 */
export const messageCenterModelSettlementMsgFromJson = (
  data: MessageCenterModelSettlementMsg,
  json: JsonObject,
): MessageCenterModelSettlementMsg => readRecord(MessageCenterModelSettlementMsg, data, json);
export const messageCenterModelSettlementMsgToJson = (data: MessageCenterModelSettlementMsg): JsonObject =>
  writeRecord(MessageCenterModelSettlementMsg, data);
