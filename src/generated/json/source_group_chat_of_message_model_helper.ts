/*
 * Lets callers read and write SourceGroupChatOfMessageModel as JSON through one pair of functions,
 * whose parameter types tie the instance to the class given to the record converter.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { SourceGroupChatOfMessageModel } from '../../model/source_group_chat_of_message_model';

export const sourceGroupChatOfMessageModelFromJson = (
  data: SourceGroupChatOfMessageModel,
  json: JsonObject,
): SourceGroupChatOfMessageModel => readRecord(SourceGroupChatOfMessageModel, data, json);
export const sourceGroupChatOfMessageModelToJson = (data: SourceGroupChatOfMessageModel): JsonObject =>
  writeRecord(SourceGroupChatOfMessageModel, data);
