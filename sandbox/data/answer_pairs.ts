import type { TypeToken } from '../../src/model/base/json_convert';

/** One sandbox answer whose "data" is a record: where it is served and the type the module asks for. */
export interface AnswerPair {
  origin: 'api' | 'other' | 'ocr';
  method: 'GET' | 'POST';
  /** Path with the query the answer needs. */
  path: string;
  type: TypeToken;
  /** Form fields of a POST. */
  form?: Record<string, string>;
}
