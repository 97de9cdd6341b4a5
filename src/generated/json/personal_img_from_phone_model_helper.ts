/*
 * Links PersonalImgFromPhoneModel to readRecord and writeRecord, so its JSON conversion follows
 * the same shared rules as other models that go through those two functions.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { PersonalImgFromPhoneModel } from '../../model/personal_img_from_phone_model';

export const personalImgFromPhoneModelFromJson = (
  data: PersonalImgFromPhoneModel,
  json: JsonObject,
): PersonalImgFromPhoneModel => readRecord(PersonalImgFromPhoneModel, data, json);
export const personalImgFromPhoneModelToJson = (data: PersonalImgFromPhoneModel): JsonObject =>
  writeRecord(PersonalImgFromPhoneModel, data);
