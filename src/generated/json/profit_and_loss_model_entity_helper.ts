/*
 * Converts the profit and loss entity and its list class from and to JSON. Reading and writing of
 * one class must pass the same class object, since readRecord and writeRecord are told by that
 * argument which model to treat the data as.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { ProfitAndLossModelEntity, ProfitAndLossModelList } from '../../model/profit_and_loss_model_entity';

export const profitAndLossModelEntityFromJson = (
  data: ProfitAndLossModelEntity,
  json: JsonObject,
): ProfitAndLossModelEntity => readRecord(ProfitAndLossModelEntity, data, json);
export const profitAndLossModelEntityToJson = (data: ProfitAndLossModelEntity): JsonObject =>
  writeRecord(ProfitAndLossModelEntity, data);
export const profitAndLossModelListFromJson = (
  data: ProfitAndLossModelList,
  json: JsonObject,
): ProfitAndLossModelList => readRecord(ProfitAndLossModelList, data, json);
export const profitAndLossModelListToJson = (data: ProfitAndLossModelList): JsonObject =>
  writeRecord(ProfitAndLossModelList, data);
