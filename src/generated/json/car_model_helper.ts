/*
 * Binds the shared record reader and writer to `CarModel`, passing the class explicitly so that no
 * registry look-up is involved.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { CarModel } from '../../model/car_model';

export const carModelFromJson = (data: CarModel, json: JsonObject): CarModel =>
  readRecord(CarModel, data, json);
export const carModelToJson = (data: CarModel): JsonObject => writeRecord(CarModel, data);
