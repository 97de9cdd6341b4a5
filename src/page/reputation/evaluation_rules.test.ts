/*
 * Runs the evaluation list's display rules through tables of cases, with no page rendered and no
 * request sent. The first table passes raw route arguments through evaluationArgs and then
 * evaluationForm, so the reading of the type and the choice of form are checked as one path. The
 * other tables call one function each, absent values included.
 */
import { describe, expect, it } from 'vitest';
import { evaluationArgs, evaluationForm, pictureLayout, readStar, sourceIdLine } from './evaluation_rules';

describe('evaluation list rules', () => {
  it.each([
    ['1', ['车队', 1], ['驾驶员', 2], '鑫达运输车队', '车队编号：100238'],
    ['2', ['车队', 1], ['个人', 3], '王建国', 'ID：D10003'],
    [' 1', ['车队', 1], ['驾驶员', 2], '鑫达运输车队', '车队编号：100238'],
    [undefined, ['车队', 1], ['个人', 3], '王建国', 'ID：D10003'],
    ['abc', ['车队', 1], ['个人', 3], '王建国', 'ID：D10003'],
  ])('"evaluationType" %j: tabs, query types and header', (type, first, second, name, line) => {
    const args = evaluationArgs({
      evaluationType: type,
      ownerName: '鑫达运输车队',
      ownerId: '100238',
      driverName: '王建国',
      driverId: 'D10003',
    });
    // " 1" is trimmed and reads as 1, the team form; "abc" and undefined read as null and fall to
    // the driver form.
    const form = evaluationForm(args);
    expect(form.tabs.map((t) => [t.title, t.type])).toEqual([first, second]);
    expect([form.name, form.numberLine]).toEqual([name, line]);
  });

  it.each([
    [3, 3, '3'],
    ['2.5', 2.5, '2.5'],
    ['4.5', 4.5, '4.5'],
    [4.5, 4.5, '4.5'],
    ['4.0', 4, '4.0'],
    [0, 0, '0'],
    ['abc', 0, '0'],
    ['', 0, '0'],
    [undefined, 0, '0'],
    [null, 0, '0'],
  ])('star %j reads as %d stars and the text %j', (value, stars, text) => {
    // The text "4.0" stays as it came while its stars become the number 4.
    expect(readStar(value)).toEqual({ stars, text });
  });

  it.each([
    [51012, 76655, ['货源号：51012', '运单号：76655']],
    [51012, 0, ['货源号：51012']],
    [0, 76511, ['运单号：76511']],
    [0, 0, []],
    [null, null, []],
  ])('number line of orderId %j and appId %j', (orderId, appId, line) => {
    expect(sourceIdLine({ orderId, appId })).toEqual(line);
  });

  it.each([
    [null, 'none'],
    [[], 'none'],
    [['a'], 'single'],
    [['a', 'b'], 'grid'],
    [['a', 'b', 'c', 'd'], 'grid'],
  ])('pictures %j lay out as %s', (imgs, layout) => {
    expect(pictureLayout(imgs)).toBe(layout);
  });
});
