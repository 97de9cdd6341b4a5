/*
 * Joins three order classes, for the model, its trucks and its drivers, to the shared JSON record
 * converter. Readers take an existing instance plus a JSON object, writers take just the instance,
 * and both pass the class so the converter knows what it handles.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  OrderTrucksDrivers,
  OrderTrucksDriversModel,
  OrderTrucksDriversTruck,
} from '../../model/order_trucks_drivers_model';

export const orderTrucksDriversModelFromJson = (
  data: OrderTrucksDriversModel,
  json: JsonObject,
): OrderTrucksDriversModel => readRecord(OrderTrucksDriversModel, data, json);
export const orderTrucksDriversModelToJson = (data: OrderTrucksDriversModel): JsonObject =>
  writeRecord(OrderTrucksDriversModel, data);
export const orderTrucksDriversTruckFromJson = (
  data: OrderTrucksDriversTruck,
  json: JsonObject,
): OrderTrucksDriversTruck => readRecord(OrderTrucksDriversTruck, data, json);
export const orderTrucksDriversTruckToJson = (data: OrderTrucksDriversTruck): JsonObject =>
  writeRecord(OrderTrucksDriversTruck, data);
/**
 * OrderTrucksDrivers is the shortest of the three names and a class in its own right, not the
 * enclosing OrderTrucksDriversModel.
 */
export const orderTrucksDriversFromJson = (data: OrderTrucksDrivers, json: JsonObject): OrderTrucksDrivers =>
  readRecord(OrderTrucksDrivers, data, json);
export const orderTrucksDriversToJson = (data: OrderTrucksDrivers): JsonObject =>
  writeRecord(OrderTrucksDrivers, data);
