/*
 * Couples TruckModelEntity to the generic record functions: the reader takes the caller's instance
 * and the JSON, the writer just the instance.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { TruckModelEntity } from '../../model/truck_model_entity';

export const truckModelEntityFromJson = (data: TruckModelEntity, json: JsonObject): TruckModelEntity =>
  readRecord(TruckModelEntity, data, json);
export const truckModelEntityToJson = (data: TruckModelEntity): JsonObject =>
  writeRecord(TruckModelEntity, data);
