/*
 * Converts SecurityModelEntity from and to JSON; this is plain field conversion by the shared
 * record functions, with no checks added at this level.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { SecurityModelEntity } from '../../model/security_model_entity';

export const securityModelEntityFromJson = (
  data: SecurityModelEntity,
  json: JsonObject,
): SecurityModelEntity => readRecord(SecurityModelEntity, data, json);
export const securityModelEntityToJson = (data: SecurityModelEntity): JsonObject =>
  writeRecord(SecurityModelEntity, data);
