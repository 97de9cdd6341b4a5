/*
 * Converts the evaluation list record and its entry record, each function passing a fixed class to
 * the shared reader or writer.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { EvaluationListModel, EvaluationListModelList } from '../../model/evaluation_list_model';

export const evaluationListModelFromJson = (
  data: EvaluationListModel,
  json: JsonObject,
): EvaluationListModel => readRecord(EvaluationListModel, data, json);
export const evaluationListModelToJson = (data: EvaluationListModel): JsonObject =>
  writeRecord(EvaluationListModel, data);
/**
 * Handles a single `EvaluationListModelList` from one JSON object; an array has to be converted
 * element by element.
 */
export const evaluationListModelListFromJson = (
  data: EvaluationListModelList,
  json: JsonObject,
): EvaluationListModelList => readRecord(EvaluationListModelList, data, json);
export const evaluationListModelListToJson = (data: EvaluationListModelList): JsonObject =>
  writeRecord(EvaluationListModelList, data);
