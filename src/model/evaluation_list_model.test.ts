/*
 * Checks that evaluation rows keep the star exactly as it was written, and that list fields tell
 * empty from absent.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { jsonDecode } from '../http/json_codec';
import { EvaluationListModel } from './evaluation_list_model';

const read = (text: string) =>
  JsonConvert.fromJsonAsT(jsonDecode(text), EvaluationListModel) as EvaluationListModel;

describe('evaluations', () => {
  it('keeps the star as the text it came as, and picture addresses as texts', () => {
    const list = read(
      '{"list":[{"star":4.5,"imgs":[5,null]},{"star":4},{"star":4.0,"orderId":"1203","appId":0}]}',
    ).list;
    // 4 and 4.0 stay apart, which `JSON.parse` would not manage, so the decoder has to keep the
    // form of the literal.
    expect(list?.map((e) => e.star)).toEqual(['4.5', '4', '4.0']);
    // A null inside a text list is not dropped: it becomes the four-letter text 'null'.
    expect(list?.[0].imgs).toEqual(['5', 'null']);
    expect([list?.[2].orderId, list?.[2].appId]).toEqual([1203, 0]);
  });

  it('tells an empty page from an answer without a list', () => {
    expect(read('{"list":[]}').list).toEqual([]);
    expect(read('{}').list).toBeNull();
  });
});
