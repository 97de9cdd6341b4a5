/*
 * Pins which missing proof submit names, and how the requirement numbers become flags. Flags and
 * addresses are parallel lists in PROOFS order, so a position in one speaks for the same position
 * in the other.
 */
import { describe, expect, it } from 'vitest';
import { ALL_REQUIRED, PROOFS, pickNote, requiredFlags, submitMessage } from './upload_acid_rules';

/**
 * Gives false, false, true, false, so gaps at the other three positions must go unnoticed.
 */
const ONLY_NUCLEIC = requiredFlags({ healthCode: 0, travelCard: 0, nucleicAcid: 1, selfInspection: 0 });

describe('"提交"', () => {
  // In the second row the search passes index 0, which has an address, and stops at index 1,
  // although 2 and 3 are empty too.
  it.each([
    ['before the addresses arrive, nothing uploaded', ALL_REQUIRED, ['', '', '', ''], '请上传您的最新健康码'],
    ['only the first missing proof is named', ALL_REQUIRED, ['a', '', '', ''], '上传您7天的行程卡'],
    ['the last one missing', ALL_REQUIRED, ['a', 'b', 'c', ''], '请上传您的密接查询图'],
    ['only the nucleic-acid record asked, none', ONLY_NUCLEIC, ['a', 'b', '', ''], '请上传您的核酸记录'],
    ['an address from an earlier visit', ONLY_NUCLEIC, ['', '', 'https://img/old.jpg', ''], null],
    ['all four there', ALL_REQUIRED, ['a', 'b', 'c', 'd'], null],
  ])('%s', (_name, flags, addresses, message) => {
    expect(submitMessage(flags, addresses)).toBe(message);
  });

  it('a picture whose upload failed has no address and is still missing', () => {
    // The picked picture stays in its tile, but only an uploaded one counts.
    expect(submitMessage(ONLY_NUCLEIC, ['', '', '', ''])).toBe('请上传您的核酸记录');
  });
});

it('flags each proof by its own argument and notes the sheet by its title', () => {
  // The 2 checks that any number other than 0 makes a proof required, not just 1.
  expect(requiredFlags({ healthCode: 1, travelCard: 0, nucleicAcid: 2, selfInspection: 0 })).toEqual([
    true,
    false,
    true,
    false,
  ]);
  expect(pickNote(PROOFS[2]!)).toBe('请选择最新的核酸检测记录屏幕截图');
});
