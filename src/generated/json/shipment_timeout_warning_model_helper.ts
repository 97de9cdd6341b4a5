/*
 * Passes ShipmentTimeoutWarningModel and its data to the shared record functions for reading and
 * writing JSON; any timeout logic lies outside these two functions, which just convert.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { ShipmentTimeoutWarningModel } from '../../model/shipment_timeout_warning_model';

export const shipmentTimeoutWarningModelFromJson = (
  data: ShipmentTimeoutWarningModel,
  json: JsonObject,
): ShipmentTimeoutWarningModel => readRecord(ShipmentTimeoutWarningModel, data, json);
export const shipmentTimeoutWarningModelToJson = (data: ShipmentTimeoutWarningModel): JsonObject =>
  writeRecord(ShipmentTimeoutWarningModel, data);
