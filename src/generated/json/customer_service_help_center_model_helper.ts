/*
 * Converts the help center record, its questions and their contents to and from JSON. Each
 * function hands its own class to the shared reader or writer, and none of them calls another one
 * here.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  CustomerServiceHelpCenterModel,
  CustomerServiceHelpCenterQuestion,
  CustomerServiceHelpCenterQuestionContent,
} from '../../model/customer_service_help_center_model';

export const customerServiceHelpCenterModelFromJson = (
  data: CustomerServiceHelpCenterModel,
  json: JsonObject,
): CustomerServiceHelpCenterModel => readRecord(CustomerServiceHelpCenterModel, data, json);
export const customerServiceHelpCenterModelToJson = (data: CustomerServiceHelpCenterModel): JsonObject =>
  writeRecord(CustomerServiceHelpCenterModel, data);
/**
 * Passing the class by name means a subclass instance would still be read as
 * `CustomerServiceHelpCenterQuestion`.
 */
export const customerServiceHelpCenterQuestionFromJson = (
  data: CustomerServiceHelpCenterQuestion,
  json: JsonObject,
): CustomerServiceHelpCenterQuestion => readRecord(CustomerServiceHelpCenterQuestion, data, json);
export const customerServiceHelpCenterQuestionToJson = (
  data: CustomerServiceHelpCenterQuestion,
): JsonObject => writeRecord(CustomerServiceHelpCenterQuestion, data);
/**
 * The class passed to `readRecord` has to stay in step with the type of `data`, as the call relies
 * on that argument to say which record is being read.
 */
export const customerServiceHelpCenterQuestionContentFromJson = (
  data: CustomerServiceHelpCenterQuestionContent,
  json: JsonObject,
): CustomerServiceHelpCenterQuestionContent =>
  readRecord(CustomerServiceHelpCenterQuestionContent, data, json);
export const customerServiceHelpCenterQuestionContentToJson = (
  data: CustomerServiceHelpCenterQuestionContent,
): JsonObject => writeRecord(CustomerServiceHelpCenterQuestionContent, data);
