/*
 * Adapts ShareContentModelEntity to the shared record functions; the reader returns readRecord's
 * result, so callers can use the returned entity directly in an expression.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { ShareContentModelEntity } from '../../model/share_content_model_entity';

export const shareContentModelEntityFromJson = (
  data: ShareContentModelEntity,
  json: JsonObject,
): ShareContentModelEntity => readRecord(ShareContentModelEntity, data, json);
export const shareContentModelEntityToJson = (data: ShareContentModelEntity): JsonObject =>
  writeRecord(ShareContentModelEntity, data);
