/*
 * Checks the pure rules behind the merge pages, with no rendering and no requests. The face form
 * cases start from one valid form and change single fields, so each shows which toast wins and
 * whether the button turns red. The case text tests compare whole strings, so punctuation, spacing
 * and line breaks count as part of the result.
 */
import { describe, expect, it } from 'vitest';
import { caseText, checkFaceForm, faceFormComplete, filterCardNumber } from './merge_account_rules';

describe('face form', () => {
  const ok = { name: '王建国', idCardNo: '41010519880621351x', mobile: '13603711234' };

  // Each row overrides fields of `ok`. With an empty mobile and the card "4101", the toast is
  // about the mobile, because the checks for empty fields run before the length checks.
  it.each([
    [{}, null, true],
    [{ name: '', idCardNo: '' }, '请输入你的姓名', false],
    [{ idCardNo: '', mobile: '' }, '请输入你的身份证', false],
    [{ mobile: '', idCardNo: '4101' }, '请输入你的新手机号', false],
    [{ idCardNo: '41010519880621351', mobile: '1360371' }, '请输入有效身份证', false],
    [{ mobile: '1360371123' }, '请输入有效手机号', false],
  ])('%o: %s', (change, toast, red) => {
    const form = { ...ok, ...change };
    expect(checkFaceForm(form)).toBe(toast);
    expect(faceFormComplete(form)).toBe(red);
  });

  // The first text loses a dot, a space and a hyphen and keeps 18 characters; the second has 20
  // allowed ones and is cut to 18.
  it('the card number takes digits and "x"/"X" only, at most 18', () => {
    expect(filterCardNumber('4101.0519 8806-21351x')).toBe('41010519880621351x');
    expect(filterCardNumber('41010519880621351X99')).toBe('41010519880621351X');
  });
});

describe('case text', () => {
  const facts = {
    name: '王建国',
    oldUserId: '100087',
    phone: '13937105678',
    userId: '100031',
    newPhone: '13603711234',
  };

  it('with a selfie ends with the line break', () => {
    expect(caseText({ ...facts, selfieImg: 'https://img.sandbox.local/face/100087.jpg' })).toBe(
      '用户：王建国，原ID：100087, 原手机号：13937105678,  因原手机号不再使用，无法登录并更改手机号；\n' +
        '辛苦提交技术合并该用户资料到新ID：100031，手机号：13603711234；谢谢！\n',
    );
  });

  it('without one: what never arrived is left empty, never "null", and "无个人照"', () => {
    const text = caseText({
      ...facts,
      oldUserId: null,
      name: null,
      selfieImg: null,
      userId: null,
      newPhone: null,
    });
    expect(text).toBe(
      '用户：，原ID：, 原手机号：13937105678,  因原手机号不再使用，无法登录并更改手机号；\n' +
        '辛苦提交技术合并该用户资料到新ID：，手机号：；谢谢！\n无个人照',
    );
    expect(text).not.toContain('null');
    expect(caseText({ ...facts, selfieImg: '' }).endsWith('；谢谢！\n无个人照')).toBe(true);
  });
});
