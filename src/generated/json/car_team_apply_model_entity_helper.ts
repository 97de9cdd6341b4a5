/*
 * Gives typed conversion in both directions for `CarTeamApplyModelEntity` by passing that class,
 * with the caller's instance, straight to the shared record reader and writer.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { CarTeamApplyModelEntity } from '../../model/car_team_apply_model_entity';

export const carTeamApplyModelEntityFromJson = (
  data: CarTeamApplyModelEntity,
  json: JsonObject,
): CarTeamApplyModelEntity => readRecord(CarTeamApplyModelEntity, data, json);
export const carTeamApplyModelEntityToJson = (data: CarTeamApplyModelEntity): JsonObject =>
  writeRecord(CarTeamApplyModelEntity, data);
