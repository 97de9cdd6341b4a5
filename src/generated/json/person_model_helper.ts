/*
 * Reads and writes PersonModel as JSON through the shared record functions, with the class passed
 * as a value to identify the model.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { PersonModel } from '../../model/person_model';

export const personModelFromJson = (data: PersonModel, json: JsonObject): PersonModel =>
  readRecord(PersonModel, data, json);
export const personModelToJson = (data: PersonModel): JsonObject => writeRecord(PersonModel, data);
