/*
 * Describes a selfie image with its user id, both as text.
 */
import { f, record } from './base/record';

export class PersonalImgFromPhoneModel extends record('PersonalImgFromPhoneModel', {
  selfieImg: f.text(),
  userId: f.text(),
}) {}
