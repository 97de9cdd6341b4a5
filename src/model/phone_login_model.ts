/*
 * Describes a login answer of text members beside an integer wxBind.
 */
import { f, record } from './base/record';

export class PhoneLoginModel extends record('PhoneLoginModel', {
  role: f.text(),
  token: f.text(),
  mobile: f.text(),
  ownerId: f.text(),
  wxBind: f.int(),
}) {}
