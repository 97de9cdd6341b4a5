/*
 * Gives the shipment detail model and the classes for its parts, such as truck, order, drivers and
 * logs, a JSON reader and writer apiece. A reader hands the class, the caller's instance and the
 * JSON object to readRecord and returns the outcome; a writer hands the class and the instance to
 * writeRecord. No function here calls another or keeps state, so this module imposes no order of
 * calls. A class that is added to the model needs its own pair in the same form if callers are to
 * convert it by name.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  ShipmentDetailConsigner,
  ShipmentDetailDriver1,
  ShipmentDetailDriver2,
  ShipmentDetailEpidemic,
  ShipmentDetailEpidemicInfo,
  ShipmentDetailFrom,
  ShipmentDetailLogs,
  ShipmentDetailModel,
  ShipmentDetailOrder,
  ShipmentDetailRaise,
  ShipmentDetailRecommend,
  ShipmentDetailRefueling,
  ShipmentDetailTo,
  ShipmentDetailTruck,
} from '../../model/shipment_detail_model';

/**
 * Accepts the JSON object of the whole shipment detail; the readers below each take the object of
 * a single part.
 */
export const shipmentDetailModelFromJson = (
  data: ShipmentDetailModel,
  json: JsonObject,
): ShipmentDetailModel => readRecord(ShipmentDetailModel, data, json);
export const shipmentDetailModelToJson = (data: ShipmentDetailModel): JsonObject =>
  writeRecord(ShipmentDetailModel, data);
export const shipmentDetailTruckFromJson = (
  data: ShipmentDetailTruck,
  json: JsonObject,
): ShipmentDetailTruck => readRecord(ShipmentDetailTruck, data, json);
export const shipmentDetailTruckToJson = (data: ShipmentDetailTruck): JsonObject =>
  writeRecord(ShipmentDetailTruck, data);
export const shipmentDetailOrderFromJson = (
  data: ShipmentDetailOrder,
  json: JsonObject,
): ShipmentDetailOrder => readRecord(ShipmentDetailOrder, data, json);
export const shipmentDetailOrderToJson = (data: ShipmentDetailOrder): JsonObject =>
  writeRecord(ShipmentDetailOrder, data);
/**
 * The first From is the class ShipmentDetailFrom and the second belongs to FromJson, so this reads
 * that class.
 */
export const shipmentDetailFromFromJson = (data: ShipmentDetailFrom, json: JsonObject): ShipmentDetailFrom =>
  readRecord(ShipmentDetailFrom, data, json);
/**
 * Here From is the class and ToJson the direction: it writes a ShipmentDetailFrom and does not
 * turn a From into a To.
 */
export const shipmentDetailFromToJson = (data: ShipmentDetailFrom): JsonObject =>
  writeRecord(ShipmentDetailFrom, data);
/**
 * The mirror case of the function above: To is the class and FromJson the direction, so this one
 * reads a ShipmentDetailTo.
 */
export const shipmentDetailToFromJson = (data: ShipmentDetailTo, json: JsonObject): ShipmentDetailTo =>
  readRecord(ShipmentDetailTo, data, json);
/**
 * Writes a ShipmentDetailTo; the doubled To is the class name followed by ToJson.
 */
export const shipmentDetailToToJson = (data: ShipmentDetailTo): JsonObject =>
  writeRecord(ShipmentDetailTo, data);
export const shipmentDetailConsignerFromJson = (
  data: ShipmentDetailConsigner,
  json: JsonObject,
): ShipmentDetailConsigner => readRecord(ShipmentDetailConsigner, data, json);
export const shipmentDetailConsignerToJson = (data: ShipmentDetailConsigner): JsonObject =>
  writeRecord(ShipmentDetailConsigner, data);
/**
 * Driver1 and Driver2 are separate classes with separate pairs. TypeScript compares types by
 * shape, so if the two shapes match, the compiler will not report one being passed in place of the
 * other.
 */
export const shipmentDetailDriver1FromJson = (
  data: ShipmentDetailDriver1,
  json: JsonObject,
): ShipmentDetailDriver1 => readRecord(ShipmentDetailDriver1, data, json);
export const shipmentDetailDriver1ToJson = (data: ShipmentDetailDriver1): JsonObject =>
  writeRecord(ShipmentDetailDriver1, data);
export const shipmentDetailDriver2FromJson = (
  data: ShipmentDetailDriver2,
  json: JsonObject,
): ShipmentDetailDriver2 => readRecord(ShipmentDetailDriver2, data, json);
export const shipmentDetailDriver2ToJson = (data: ShipmentDetailDriver2): JsonObject =>
  writeRecord(ShipmentDetailDriver2, data);
export const shipmentDetailLogsFromJson = (data: ShipmentDetailLogs, json: JsonObject): ShipmentDetailLogs =>
  readRecord(ShipmentDetailLogs, data, json);
export const shipmentDetailLogsToJson = (data: ShipmentDetailLogs): JsonObject =>
  writeRecord(ShipmentDetailLogs, data);
export const shipmentDetailRefuelingFromJson = (
  data: ShipmentDetailRefueling,
  json: JsonObject,
): ShipmentDetailRefueling => readRecord(ShipmentDetailRefueling, data, json);
export const shipmentDetailRefuelingToJson = (data: ShipmentDetailRefueling): JsonObject =>
  writeRecord(ShipmentDetailRefueling, data);
export const shipmentDetailRaiseFromJson = (
  data: ShipmentDetailRaise,
  json: JsonObject,
): ShipmentDetailRaise => readRecord(ShipmentDetailRaise, data, json);
export const shipmentDetailRaiseToJson = (data: ShipmentDetailRaise): JsonObject =>
  writeRecord(ShipmentDetailRaise, data);
export const shipmentDetailRecommendFromJson = (
  data: ShipmentDetailRecommend,
  json: JsonObject,
): ShipmentDetailRecommend => readRecord(ShipmentDetailRecommend, data, json);
export const shipmentDetailRecommendToJson = (data: ShipmentDetailRecommend): JsonObject =>
  writeRecord(ShipmentDetailRecommend, data);
/**
 * ShipmentDetailEpidemic and ShipmentDetailEpidemicInfo are distinct classes; this pair handles
 * the one without the Info suffix.
 */
export const shipmentDetailEpidemicFromJson = (
  data: ShipmentDetailEpidemic,
  json: JsonObject,
): ShipmentDetailEpidemic => readRecord(ShipmentDetailEpidemic, data, json);
export const shipmentDetailEpidemicToJson = (data: ShipmentDetailEpidemic): JsonObject =>
  writeRecord(ShipmentDetailEpidemic, data);
export const shipmentDetailEpidemicInfoFromJson = (
  data: ShipmentDetailEpidemicInfo,
  json: JsonObject,
): ShipmentDetailEpidemicInfo => readRecord(ShipmentDetailEpidemicInfo, data, json);
export const shipmentDetailEpidemicInfoToJson = (data: ShipmentDetailEpidemicInfo): JsonObject =>
  writeRecord(ShipmentDetailEpidemicInfo, data);
