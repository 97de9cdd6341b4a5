/*
 * Pins the price row's text: a plain decimal keeps its unit, other input reads "--", and a
 * `showPrice` of "0" hides even a valid price.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_CARGO, priceText } from './journey_info';

describe('priceText', () => {
  it.each([
    ['120.5', '1', '120.5元/吨'],
    ['Infinity', '1', '--元/吨'],
    ['1e+21', '1', '--元/吨'],
    ['abc', '1', '--元/吨'],
    ['', '1', '--元/吨'],
    ['120.5', '0', '联系客服'],
  ])('price %j with showPrice %j reads %j', (price, showPrice, shown) => {
    expect(priceText({ ...EMPTY_CARGO, cargoUnit: '吨', price, showPrice })).toBe(shown);
  });
});
