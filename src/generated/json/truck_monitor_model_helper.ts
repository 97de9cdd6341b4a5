/*
 * Pairs a reader and a writer for the truck monitor model and for the classes exported beside it.
 * Each pair passes its own class to `readRecord` and `writeRecord`, and none calls another, so
 * nesting between these classes isn't handled at this level. The caller supplies the instance to
 * read into.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  TruckMonitorFrom,
  TruckMonitorModel,
  TruckMonitorPath,
  TruckMonitorPathOrig,
  TruckMonitorTo,
  TruckMonitorTruckPos,
} from '../../model/truck_monitor_model';

export const truckMonitorModelFromJson = (data: TruckMonitorModel, json: JsonObject): TruckMonitorModel =>
  readRecord(TruckMonitorModel, data, json);
export const truckMonitorModelToJson = (data: TruckMonitorModel): JsonObject =>
  writeRecord(TruckMonitorModel, data);
export const truckMonitorTruckPosFromJson = (
  data: TruckMonitorTruckPos,
  json: JsonObject,
): TruckMonitorTruckPos => readRecord(TruckMonitorTruckPos, data, json);
export const truckMonitorTruckPosToJson = (data: TruckMonitorTruckPos): JsonObject =>
  writeRecord(TruckMonitorTruckPos, data);
export const truckMonitorPathFromJson = (data: TruckMonitorPath, json: JsonObject): TruckMonitorPath =>
  readRecord(TruckMonitorPath, data, json);
export const truckMonitorPathToJson = (data: TruckMonitorPath): JsonObject =>
  writeRecord(TruckMonitorPath, data);
/**
 * Kept apart from the TruckMonitorPath pair, because the class argument has to match the type of
 * `data`.
 */
export const truckMonitorPathOrigFromJson = (
  data: TruckMonitorPathOrig,
  json: JsonObject,
): TruckMonitorPathOrig => readRecord(TruckMonitorPathOrig, data, json);
export const truckMonitorPathOrigToJson = (data: TruckMonitorPathOrig): JsonObject =>
  writeRecord(TruckMonitorPathOrig, data);
/**
 * The doubled word is the class name TruckMonitorFrom followed by the suffix FromJson;
 * `truckMonitorToToJson` below is formed the same way.
 */
export const truckMonitorFromFromJson = (data: TruckMonitorFrom, json: JsonObject): TruckMonitorFrom =>
  readRecord(TruckMonitorFrom, data, json);
export const truckMonitorFromToJson = (data: TruckMonitorFrom): JsonObject =>
  writeRecord(TruckMonitorFrom, data);
export const truckMonitorToFromJson = (data: TruckMonitorTo, json: JsonObject): TruckMonitorTo =>
  readRecord(TruckMonitorTo, data, json);
export const truckMonitorToToJson = (data: TruckMonitorTo): JsonObject => writeRecord(TruckMonitorTo, data);
