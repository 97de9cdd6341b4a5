import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { PersonModelEntity } from '../../model/person_model_entity';

export const personModelEntityFromJson = (data: PersonModelEntity, json: JsonObject): PersonModelEntity =>
  readRecord(PersonModelEntity, data, json);
export const personModelEntityToJson = (data: PersonModelEntity): JsonObject =>
  writeRecord(PersonModelEntity, data);

// The person writer belongs with the member list; it is the one in the person helper.
export { personModelFromJson, personModelToJson } from './person_model_helper';
