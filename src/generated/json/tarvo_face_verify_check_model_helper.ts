/*
 * Converts TarvoFaceVerifyCheckModel from and to JSON by handing the class, along with the data,
 * to `readRecord` and `writeRecord`, so no field is named here.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { TarvoFaceVerifyCheckModel } from '../../model/tarvo_face_verify_check_model';

export const tarvoFaceVerifyCheckModelFromJson = (
  data: TarvoFaceVerifyCheckModel,
  json: JsonObject,
): TarvoFaceVerifyCheckModel => readRecord(TarvoFaceVerifyCheckModel, data, json);
export const tarvoFaceVerifyCheckModelToJson = (data: TarvoFaceVerifyCheckModel): JsonObject =>
  writeRecord(TarvoFaceVerifyCheckModel, data);
