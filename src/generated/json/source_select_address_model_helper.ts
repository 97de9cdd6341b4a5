/*
 * Converts SourceSelectAddressModel from and to JSON; the hot address classes are separate from
 * this one and have their own readers and writers.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { SourceSelectAddressModel } from '../../model/source_select_address_model';

export const sourceSelectAddressModelFromJson = (
  data: SourceSelectAddressModel,
  json: JsonObject,
): SourceSelectAddressModel => readRecord(SourceSelectAddressModel, data, json);
export const sourceSelectAddressModelToJson = (data: SourceSelectAddressModel): JsonObject =>
  writeRecord(SourceSelectAddressModel, data);
