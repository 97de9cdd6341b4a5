/*
 * Converts the hot address model and its list class from and to JSON by way of the shared record
 * functions. The class is passed explicitly in both directions.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  SourceSelectAddressHotList,
  SourceSelectAddressHotModel,
} from '../../model/source_select_address_hot_model';

export const sourceSelectAddressHotModelFromJson = (
  data: SourceSelectAddressHotModel,
  json: JsonObject,
): SourceSelectAddressHotModel => readRecord(SourceSelectAddressHotModel, data, json);
export const sourceSelectAddressHotModelToJson = (data: SourceSelectAddressHotModel): JsonObject =>
  writeRecord(SourceSelectAddressHotModel, data);
/**
 * Reads one SourceSelectAddressHotList object; a caller holding an array of them has to call this
 * per element, with an instance for each.
 */
export const sourceSelectAddressHotListFromJson = (
  data: SourceSelectAddressHotList,
  json: JsonObject,
): SourceSelectAddressHotList => readRecord(SourceSelectAddressHotList, data, json);
export const sourceSelectAddressHotListToJson = (data: SourceSelectAddressHotList): JsonObject =>
  writeRecord(SourceSelectAddressHotList, data);
