/*
 * Converts the car team index record and its parts to and from JSON through the shared record
 * reader and writer. Readers name their class outright, and so do the writers of the entity,
 * owner, row and overall total. The five period totals differ: their writers are all one function,
 * which takes the class from the instance it is given. That function has to be declared before the
 * exports that alias it.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { type RecordClass, readRecord, writeRecord } from '../../model/base/record';
import {
  CarteamIndexModelEntity,
  CarteamIndexModelOwner,
  CarteamIndexModelRow,
  CarteamIndexModelTotal,
  CarteamIndexModelTotalCurrentMonth,
  CarteamIndexModelTotalLastMonth,
  CarteamIndexModelTotalLastSeven,
  type CarteamIndexModelTotalPeriod,
  CarteamIndexModelTotalToday,
  CarteamIndexModelTotalYesterday,
} from '../../model/carteam_index_model_entity';

// The five period totals write the same keys; one writer serves them, each by its own kinds.
const carteamIndexModelTotalPeriodToJson = (data: CarteamIndexModelTotalPeriod): JsonObject =>
  writeRecord(data.constructor as RecordClass, data);

/**
 * Starts from an instance the caller supplies and returns what `readRecord` returns; nothing is
 * constructed here.
 */
export const carteamIndexModelEntityFromJson = (
  data: CarteamIndexModelEntity,
  json: JsonObject,
): CarteamIndexModelEntity => readRecord(CarteamIndexModelEntity, data, json);
export const carteamIndexModelEntityToJson = (data: CarteamIndexModelEntity): JsonObject =>
  writeRecord(CarteamIndexModelEntity, data);
export const carteamIndexModelOwnerFromJson = (
  data: CarteamIndexModelOwner,
  json: JsonObject,
): CarteamIndexModelOwner => readRecord(CarteamIndexModelOwner, data, json);
export const carteamIndexModelOwnerToJson = (data: CarteamIndexModelOwner): JsonObject =>
  writeRecord(CarteamIndexModelOwner, data);
export const carteamIndexModelRowFromJson = (
  data: CarteamIndexModelRow,
  json: JsonObject,
): CarteamIndexModelRow => readRecord(CarteamIndexModelRow, data, json);
export const carteamIndexModelRowToJson = (data: CarteamIndexModelRow): JsonObject =>
  writeRecord(CarteamIndexModelRow, data);
export const carteamIndexModelTotalFromJson = (
  data: CarteamIndexModelTotal,
  json: JsonObject,
): CarteamIndexModelTotal => readRecord(CarteamIndexModelTotal, data, json);
export const carteamIndexModelTotalToJson = (data: CarteamIndexModelTotal): JsonObject =>
  writeRecord(CarteamIndexModelTotal, data);
/**
 * The period readers stay separate, each passing its own class to `readRecord`, although the
 * matching writers are shared.
 */
export const carteamIndexModelTotalTodayFromJson = (
  data: CarteamIndexModelTotalToday,
  json: JsonObject,
): CarteamIndexModelTotalToday => readRecord(CarteamIndexModelTotalToday, data, json);
/**
 * An alias, not a wrapper: the shared function is read while the module loads, so moving this
 * above its declaration would throw at load. The annotation narrows the parameter for callers
 * only. At run time `data.constructor` decides, so `data` must be an instance of its record class;
 * a plain object literal would yield `Object` instead.
 */
export const carteamIndexModelTotalTodayToJson: (data: CarteamIndexModelTotalToday) => JsonObject =
  carteamIndexModelTotalPeriodToJson;
export const carteamIndexModelTotalYesterdayFromJson = (
  data: CarteamIndexModelTotalYesterday,
  json: JsonObject,
): CarteamIndexModelTotalYesterday => readRecord(CarteamIndexModelTotalYesterday, data, json);
export const carteamIndexModelTotalYesterdayToJson: (data: CarteamIndexModelTotalYesterday) => JsonObject =
  carteamIndexModelTotalPeriodToJson;
export const carteamIndexModelTotalLastSevenFromJson = (
  data: CarteamIndexModelTotalLastSeven,
  json: JsonObject,
): CarteamIndexModelTotalLastSeven => readRecord(CarteamIndexModelTotalLastSeven, data, json);
export const carteamIndexModelTotalLastSevenToJson: (data: CarteamIndexModelTotalLastSeven) => JsonObject =
  carteamIndexModelTotalPeriodToJson;
export const carteamIndexModelTotalCurrentMonthFromJson = (
  data: CarteamIndexModelTotalCurrentMonth,
  json: JsonObject,
): CarteamIndexModelTotalCurrentMonth => readRecord(CarteamIndexModelTotalCurrentMonth, data, json);
export const carteamIndexModelTotalCurrentMonthToJson: (
  data: CarteamIndexModelTotalCurrentMonth,
) => JsonObject = carteamIndexModelTotalPeriodToJson;
export const carteamIndexModelTotalLastMonthFromJson = (
  data: CarteamIndexModelTotalLastMonth,
  json: JsonObject,
): CarteamIndexModelTotalLastMonth => readRecord(CarteamIndexModelTotalLastMonth, data, json);
/**
 * This is the same function object as the other four period writers, so a change to the shared
 * writer reaches all five exports.
 */
export const carteamIndexModelTotalLastMonthToJson: (data: CarteamIndexModelTotalLastMonth) => JsonObject =
  carteamIndexModelTotalPeriodToJson;
