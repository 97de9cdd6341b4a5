import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { ManagerCarListModelEntity } from '../../model/manager_car_list_model_entity';

export const managerCarListModelEntityFromJson = (
  data: ManagerCarListModelEntity,
  json: JsonObject,
): ManagerCarListModelEntity => readRecord(ManagerCarListModelEntity, data, json);
export const managerCarListModelEntityToJson = (data: ManagerCarListModelEntity): JsonObject =>
  writeRecord(ManagerCarListModelEntity, data);

// The truck writer belongs with the truck list; it is the one in the truck helper.
export { carModelFromJson, carModelToJson } from './car_model_helper';
