/*
 * Describes provinces with their cities as lists of texts, beside a separate text list named hot.
 */
import { f, record } from './base/record';

export class SourceSelectAddressHotModel extends record('SourceSelectAddressHotModel', {
  list: f.recordList(() => SourceSelectAddressHotList),
  hot: f.textList(),
}) {}

export class SourceSelectAddressHotList extends record('SourceSelectAddressHotList', {
  province: f.text(),
  city: f.textList(),
}) {}
