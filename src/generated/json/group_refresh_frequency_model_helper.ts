/*
 * Converts GroupRefreshFrequencyModel from and to JSON by handing the class itself, along with the
 * instance, to the shared readRecord and writeRecord, which hold the conversion logic.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { GroupRefreshFrequencyModel } from '../../model/group_refresh_frequency_model';

export const groupRefreshFrequencyModelFromJson = (
  data: GroupRefreshFrequencyModel,
  json: JsonObject,
): GroupRefreshFrequencyModel => readRecord(GroupRefreshFrequencyModel, data, json);
export const groupRefreshFrequencyModelToJson = (data: GroupRefreshFrequencyModel): JsonObject =>
  writeRecord(GroupRefreshFrequencyModel, data);
