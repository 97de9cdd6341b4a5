/*
 * Checks how a list of overdue waybills is read. Integer keys accept "4" and 1.0 alike, and a
 * numeric appId becomes text. A boolean status throws and ends the read, while an empty array
 * gives an empty list.
 */
import { expect, it } from 'vitest';
import { JsonConvert, listOf } from '../generated/json/base/json_convert_content';
import { jsonDecode } from '../http/json_codec';
import { ShipmentTimeoutWarningModel } from './shipment_timeout_warning_model';

it('reads the stage and upload flags of an overdue waybill as integers, where the waybill keeps text', () => {
  const read = (text: string) =>
    JsonConvert.fromJsonAsT(jsonDecode(text), listOf(ShipmentTimeoutWarningModel));
  const [first, second] = read(
    '[{"status":"4","isFromUpload":1.0,"isToUpload":"0","appId":901},{"poundList":"缺"}]',
  );
  expect([first.status, first.isFromUpload, first.isToUpload, first.appId, first.poundList]).toEqual([
    4,
    1,
    0,
    '901',
    null,
  ]);
  // The unreadable "缺" ends as null, just like the key that the first entry lacks.
  expect(second.poundList).toBeNull();
  expect(read('[]')).toEqual([]);
  expect(() => read('[{"status":true}]')).toThrow(TypeError);
});
