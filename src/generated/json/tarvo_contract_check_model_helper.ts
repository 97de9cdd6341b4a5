/*
 * Binds the shared record reader and writer to TarvoContractCheckModel; the class goes in as a
 * run-time value, because TypeScript types are erased on compilation.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { TarvoContractCheckModel } from '../../model/tarvo_contract_check_model';

export const tarvoContractCheckModelFromJson = (
  data: TarvoContractCheckModel,
  json: JsonObject,
): TarvoContractCheckModel => readRecord(TarvoContractCheckModel, data, json);
export const tarvoContractCheckModelToJson = (data: TarvoContractCheckModel): JsonObject =>
  writeRecord(TarvoContractCheckModel, data);
