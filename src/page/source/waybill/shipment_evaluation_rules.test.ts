/*
 * Calls the pure functions behind the evaluation sheets directly, with nothing rendered and
 * nothing sent. The cases follow one evaluation through: whether the prompt opens, what a star, a
 * tag and a typed reason do to the input, and the form built from them. That form is either a
 * toast that stops the sending or the request parameters, and both shapes are compared whole.
 */
import { describe, expect, it } from 'vitest';
import {
  appraiseForm,
  EMPTY_INPUT,
  promptOpens,
  reasonText,
  tagsForScore,
  tapStar,
  toggleTag,
} from './shipment_evaluation_rules';

describe('the automatic prompt', () => {
  it.each([
    ['unevaluated at 7', { israise: 0, status: '7' }, true],
    ['unevaluated at 8', { israise: 0, status: '8' }, true],
    ['evaluated at 7', { israise: 1, status: '7' }, false],
    ['no israise at 7', { israise: null, status: '7' }, false],
    ['unevaluated at 6', { israise: 0, status: '6' }, false],
    ['no waybill', null, false],
  ] as const)('%s', (_name, m, opens) => {
    expect(promptOpens(m)).toBe(opens);
  });
});

describe('the input sheet', () => {
  it('a star sets its score and text, with no tags and no reason', () => {
    // Star indexes count from zero: index 4 is the fifth star and gives score 5, and index 2 below
    // gives 3.
    expect(tapStar(4)).toEqual({ score: 5, scoreText: '非常满意', tags: [], reason: '' });
    expect(tapStar(2).scoreText).toBe('一般');
  });

  it('offers the good tags at five stars only', () => {
    expect(tagsForScore(5, ['good'], ['bad'])).toEqual(['good']);
    expect(tagsForScore(4, ['good'], ['bad'])).toEqual(['bad']);
  });

  it('keeps tags in tap order; deselecting "其他" drops its reason, another tag keeps it', () => {
    let input = { ...EMPTY_INPUT, score: 2 };
    for (const tag of ['等待时间过长', '其他', '效率低下']) input = toggleTag(input, tag, true);
    input = { ...input, reason: '卸货排队四小时' };
    expect(input.tags).toEqual(['等待时间过长', '其他', '效率低下']);
    // `toggleTag` returns a new input, so both deselections start from the same three tags and the
    // first does not affect the second.
    expect(toggleTag(input, '效率低下', false)).toMatchObject({
      tags: ['等待时间过长', '其他'],
      reason: '卸货排队四小时',
    });
    expect(toggleTag(input, '其他', false)).toMatchObject({ tags: ['等待时间过长', '效率低下'], reason: '' });
  });

  it('the reason takes no "|" and at most 16 characters', () => {
    expect(reasonText('排队|太久')).toBe('排队太久');
    // Seventeen characters go in, so exactly one is cut.
    expect(reasonText('一二三四五六七八九十一二三四五六七')).toHaveLength(16);
  });
});

describe('the evaluation form', () => {
  it.each([
    ['no star', 0, ['高效率'], '', '请选择一个星级作评价'],
    ['no tag', 3, [], '', '请至少选择一个评价'],
    ['"其他" without its reason', 2, ['其他'], '', '请输入其他原因'],
  ])('%s stops with a toast', (_name, score, tags, reason, toast) => {
    expect(appraiseForm('78116', score, tags, reason)).toEqual({ toast });
  });

  it('joins the tags in tap order, then the reason after "其他", and sets "other"', () => {
    // "其他" stands in the middle here, yet the reason goes to the very end, after "秩序紊乱", not
    // beside its own tag.
    const form = appraiseForm('78116', 2, ['效率低下', '其他', '秩序紊乱'], '卸货排队四小时');
    expect(form).toEqual({
      params: {
        app_id: '78116',
        score: '2',
        other: '1',
        appraise: '效率低下|其他|秩序紊乱|卸货排队四小时',
      },
    });
    // The choice itself stays as the driver made it.
    expect(Object.keys((form as { params: object }).params)).toEqual([
      'app_id',
      'score',
      'other',
      'appraise',
    ]);
  });

  it('sends the tags alone without "其他", and the same form on a second try', () => {
    const tags = ['等待时间过长'];
    const first = appraiseForm('78116', 3, tags, '');
    expect(first).toEqual({ params: { app_id: '78116', score: '3', appraise: '等待时间过长' } });
    expect(appraiseForm('78116', 3, tags, '')).toEqual(first);
    // The form is built on a copy of the tags, so the caller's array can be passed again for a
    // retry.
    expect(tags).toEqual(['等待时间过长']);
  });
});
