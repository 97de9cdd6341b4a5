/*
 * Describes one province with its cities as a list of texts.
 */
import { f, record } from './base/record';

export class SourceSelectAddressModel extends record('SourceSelectAddressModel', {
  province: f.text(),
  city: f.textList(),
}) {}
