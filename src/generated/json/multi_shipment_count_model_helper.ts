/*
 * Moves MultiShipmentCountModel between JSON and its class instance; the caller supplies the
 * instance to fill, and readRecord's return value is passed straight back.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { MultiShipmentCountModel } from '../../model/multi_shipment_count_model';

export const multiShipmentCountModelFromJson = (
  data: MultiShipmentCountModel,
  json: JsonObject,
): MultiShipmentCountModel => readRecord(MultiShipmentCountModel, data, json);
export const multiShipmentCountModelToJson = (data: MultiShipmentCountModel): JsonObject =>
  writeRecord(MultiShipmentCountModel, data);
