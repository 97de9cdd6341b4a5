/*
 * Checks the two decisions the join pages take from an answer. joinCheckStep is fed decoded JSON
 * text and must name the next step, with the full question where one is asked. failureText is fed
 * errors shaped like those of the request layer: a refusal carrying its envelope, a wrapped
 * transport failure, or something unrelated.
 */
import { describe, expect, it } from 'vitest';
import { AnswerError, BAD_ANSWER_TEXT, HttpError, type HttpErrorType } from '../../http/http_request';
import { jsonDecode } from '../../http/json_codec';
import { RequestError } from '../../Service/qor_base_request';
import { failureText, joinCheckStep } from './carteam_join_rules';

/**
 * The cases stay JSON text because a literal 1.0 in TypeScript is the same number as 1. Only
 * decoding the text lets the "real 1.0" case differ from the integer and end in "none".
 */
const answer = (text: string) => jsonDecode(text);

describe('joinCheckStep', () => {
  it.each([
    ['1 as a number', '{"result":1,"data":{"status":1,"title":""}}', { kind: 'agreement' }],
    ['1 as text with blanks', '{"result":1,"data":{"status":" 1 "}}', { kind: 'agreement' }],
    [
      '"2" as text, with the title',
      '{"result":1,"data":{"status":"2","title":"恒通快运车队"}}',
      { kind: 'askAgain', text: '您当前已申请【恒通快运车队】的车队，是否取消申请重新加入？' },
    ],
    [
      '2 without a title',
      '{"result":1,"data":{"status":2}}',
      { kind: 'askAgain', text: '您当前已申请【】的车队，是否取消申请重新加入？' },
    ],
    ['3', '{"result":1,"data":{"status":3}}', { kind: 'none' }],
    ['a real 1.0', '{"result":1,"data":{"status":1.0}}', { kind: 'none' }],
    ['unreadable text', '{"result":1,"data":{"status":"yes"}}', { kind: 'none' }],
    ['no status', '{"result":1,"data":{"title":"恒通快运车队"}}', { kind: 'none' }],
    ['no data', '{"result":1,"msg":"操作成功"}', { kind: 'none' }],
  ])('status %s', (_case, text, step) => {
    expect(joinCheckStep(answer(text))).toEqual(step);
  });
});

describe('failureText', () => {
  // Wraps an HttpError the way a failed request arrives. Status 0 means no response came, so the
  // response is null; the wrapper's own text "ignored" must not turn up in an expected result.
  const transport = (type: HttpErrorType, status = 0, data: unknown = null) =>
    new RequestError('ignored', {
      cause: new HttpError(
        type,
        `Http status error [${status}]`,
        status ? { status, headers: new Headers(), data } : null,
      ),
    });

  // The 502 body is a plain string, so there is no "msg" to take and the HttpError's message is
  // shown. The same status class with an envelope, as in the 500 case, shows that envelope's "msg"
  // instead.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows its "msg", not the envelope',
      new RequestError({ result: 0, msg: '您已是其他车队成员，请先退出', data: null }),
      '您已是其他车队成员，请先退出',
    ],
    ['a refusal without "msg" shows nothing', new RequestError({ result: 0, data: null }), ''],
    ['a connect time-out', transport('connectTimeout'), '连接超时'],
    ['a dropped connection', transport('other'), '连接异常'],
    ['a cancelled request', transport('cancel'), '取消连接'],
    ['HTTP 401', transport('response', 401), '登录信息失效，请重新登录'],
    ['HTTP 403', transport('response', 403), '无权访问'],
    ['HTTP 500 with an envelope', transport('response', 500, { result: 0, msg: '服务繁忙' }), '服务繁忙'],
    [
      'HTTP 502 without one',
      transport('response', 502, '<html>bad gateway</html>'),
      'Http status error [502]',
    ],
    [
      'an unreadable answer',
      new RequestError(BAD_ANSWER_TEXT, { cause: new AnswerError('x') }),
      BAD_ANSWER_TEXT,
    ],
    ['anything else', new TypeError('not a list'), BAD_ANSWER_TEXT],
  ])('%s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
