/*
 * Ties the shared record reader and writer to `DriversLicenseEntity`, so callers get typed
 * conversion both ways without passing the class themselves.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { DriversLicenseEntity } from '../../model/drivers_license_entity';

export const driversLicenseEntityFromJson = (
  data: DriversLicenseEntity,
  json: JsonObject,
): DriversLicenseEntity => readRecord(DriversLicenseEntity, data, json);
export const driversLicenseEntityToJson = (data: DriversLicenseEntity): JsonObject =>
  writeRecord(DriversLicenseEntity, data);
