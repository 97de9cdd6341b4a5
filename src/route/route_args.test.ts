/*
 * Checks how route arguments become page props, rule by rule, and how a route name finds its
 * builder. Nothing is rendered: a builder returns a React element, and `propsOf` reads the
 * element's type and props, taking `RouteFallbackPage` as the sign of a refusal. `read` wraps a
 * single rule in a one-prop route, so each case passes through the same error handling as a full
 * row. The factory tests build a look-up map from rows of their own with `routeMapOf` and query it
 * with `routeFrom`.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { RouteSettings } from '../host/navigator';
import { jsonDecode, markReal } from '../http/json_codec';
import { ShipmentDetailModel } from '../model/shipment_detail_model';
import { RouteFallbackPage } from './fallback';
import { plainRoute, type RouteArgs, type RouteBuilder, route } from './route_args';
import { routeFrom, routeMapOf } from './route_factory';

// biome-ignore lint/suspicious/noExplicitAny: a stand-in page takes whatever a row gives it
function Page(_props: Record<string, any>) {
  return null;
}
/**
 * A second component, so that an element's type tells which of two rows built it.
 */
function OtherPage() {
  return null;
}

/** The props a builder hands to its page, or null when it refused the arguments. */
function propsOf(builder: RouteBuilder, args: unknown, name = 'r'): Record<string, unknown> | null {
  const element = builder({ name, arguments: args } as RouteSettings);
  if (!isValidElement(element)) throw new Error('not an element');
  // `route` turns a `RouteArgError` into this page instead of throwing; an error of another class
  // passes through and fails the test.
  if (element.type === RouteFallbackPage) return null;
  return (element as ReactElement<Record<string, unknown>>).props;
}

/**
 * Gives the rule's value, or the text 'refused'. A rule that returns undefined, as `mapTested`
 * does, stays distinct from a refusal, because the props object is still there with `v` undefined.
 */
function read(rule: (a: RouteArgs) => unknown, args: unknown): unknown {
  const props = propsOf(
    route(Page, (a) => ({ v: rule(a) })),
    args,
  );
  return props === null ? 'refused' : props.v;
}

describe('argument rules', () => {
  // Decoded with `jsonDecode` because plain JSON parsing would lose what these cases test: that
  // 2.0 was written as a real, and the last digits of a 20-digit integer, which is beyond what a
  // JS number holds exactly.
  const decoded = jsonDecode('{"n":2,"r":2.0,"big":12345678901234567890}') as Record<string, unknown>;
  // Serves as a valid record and also as a refused map: it is an object, but its prototype is
  // neither `Object.prototype` nor null, so `isParamMap` turns it down.
  const model = new ShipmentDetailModel();
  // In order: the case's name, the rule, the argument value, and the expected value or 'refused'.
  type Case = [string, (a: RouteArgs) => unknown, unknown, unknown];
  const cases: Case[] = [
    ['text: a text', (a) => a.text('k'), { k: '13800138000' }, '13800138000'],
    ['text: absent', (a) => a.text('k'), {}, null],
    ['text: a number is refused', (a) => a.text('k'), { k: 138 }, 'refused'],
    ['text: no map is refused', (a) => a.text('k'), null, 'refused'],
    ['text form: a number in decimal', (a) => a.textForm('mobile'), { mobile: 13800138000 }, '13800138000'],
    ['text form: a real keeps its form', (a) => a.textForm('r'), decoded, '2.0'],
    ['text form: a big integer', (a) => a.textForm('big'), decoded, '12345678901234567890'],
    ['text form: a text', (a) => a.textForm('orderID'), { orderID: 'R-1' }, 'R-1'],
    ['text form: absent is refused', (a) => a.textForm('orderID'), {}, 'refused'],
    [
      'text form or empty: a number in decimal',
      (a) => a.textFormOrEmpty('mobile'),
      { mobile: 13937105678 },
      '13937105678',
    ],
    ['text form or empty: absent reads as ""', (a) => a.textFormOrEmpty('mobile'), {}, ''],
    ['text form or empty: null reads as ""', (a) => a.textFormOrEmpty('mobile'), { mobile: null }, ''],
    ['text form or empty: no map reads as ""', (a) => a.textFormOrEmpty('mobile'), null, ''],
    ['text form or empty: a list is refused', (a) => a.textFormOrEmpty('mobile'), [1], 'refused'],
    ['integer from text form: the number 1', (a) => a.intFromTextForm('healthCode'), { healthCode: 1 }, 1],
    ['integer from text form: the text "1"', (a) => a.intFromTextForm('healthCode'), { healthCode: '1' }, 1],
    ['integer from text form: "abc" is refused', (a) => a.intFromTextForm('h'), { h: 'abc' }, 'refused'],
    ['integer from text form: 2.0 is refused', (a) => a.intFromTextForm('r'), decoded, 'refused'],
    ['integer from text form: absent is refused', (a) => a.intFromTextForm('h'), {}, 'refused'],
    ['boolean: true', (a) => a.bool('isEdit'), { isEdit: true }, true],
    ['boolean: "true" is refused', (a) => a.bool('isEdit'), { isEdit: 'true' }, 'refused'],
    ['boolean: 1 is refused', (a) => a.bool('isEdit'), { isEdit: 1 }, 'refused'],
    ['integer: 2', (a) => a.int('n'), decoded, 2],
    ['integer: 2.0 is refused', (a) => a.int('r'), decoded, 'refused'],
    ['integer: "2" is refused', (a) => a.int('n'), { n: '2' }, 'refused'],
    ['real: 2.0', (a) => a.real('r'), decoded, 2],
    ['real: 1234.5', (a) => a.real('cashAmt'), { cashAmt: 1234.5 }, 1234.5],
    ['real: "1234.5" is refused', (a) => a.real('cashAmt'), { cashAmt: '1234.5' }, 'refused'],
    ['record: a waybill record', (a) => a.record('model', ShipmentDetailModel), { model }, model],
    ['record: a map is refused', (a) => a.record('model', ShipmentDetailModel), { model: {} }, 'refused'],
    ['map: the map itself', (a) => a.map(), decoded, decoded],
    ['map: absent', (a) => a.map(), undefined, null],
    ['map: a list is refused', (a) => a.map(), [1], 'refused'],
    ['map: a text is refused', (a) => a.map(), 'x', 'refused'],
    ['map: a record object is refused', (a) => a.map(), model, 'refused'],
    ['map tested: absent passes', (a) => a.mapTested(), null, undefined],
    ['map tested: a number is refused', (a) => a.mapTested(), 7, 'refused'],
  ];
  it.each(cases)('%s', (_name, rule, args, expected) => {
    // `toBe` compares identity, so the map and record cases also prove that the page gets the very
    // object passed in, not a copy.
    expect(read(rule, args)).toBe(expected);
  });

  it('tests every value before the page is made: a later bad value makes no page', () => {
    // Notes each value that passed, to show how far reading got before the refusal.
    const made: unknown[] = [];
    const builder = route(Page, (a) => {
      const mobile = a.text('mobile');
      made.push(mobile);
      return { mobile, num: a.int('num') };
    });
    // `mobile` passes, then `num` is the text '1' and `int` throws. The fallback is built although
    // one value was already read, so no half-filled props reach the page.
    expect(propsOf(builder, { mobile: '139', num: '1' })).toBeNull();
    // Checked before the next build, which would add a second '139'.
    expect(made).toEqual(['139']);
    expect(propsOf(builder, { mobile: '139', num: 1 })).toEqual({ mobile: '139', num: 1 });
  });

  it("hands a real marked on the opener's own map as a real", () => {
    const args: Record<string, unknown> = { cashAmt: 300 };
    // 300 and 300.0 are the same JS number, so only this mark tells them apart; without it the
    // text form would be '300'.
    markReal(args, 'cashAmt');
    expect(read((a) => a.textForm('cashAmt'), args)).toBe('300.0');
  });

  it('builds "wallet_open_of_verify_page" with nothing for no map or {}, else with name, mobile and the flag', () => {
    // `hasEntries` has to come first: with no map `text` would refuse, and with {} it would give
    // null for both texts and still set the flag.
    const builder = route(Page, (a) =>
      a.hasEntries() ? { name: a.text('name'), mobile: a.text('mobile'), verified: true } : {},
    );
    expect(propsOf(builder, null)).toEqual({});
    expect(propsOf(builder, {})).toEqual({});
    expect(propsOf(builder, { name: '王芳', mobile: '13700001111' })).toEqual({
      name: '王芳',
      mobile: '13700001111',
      verified: true,
    });
  });

  it('shows the order only for the number 1: the map reaches the page unchanged', () => {
    // `map` tests only that the container is a map, not the values in it, so the text '1' arrives
    // as a text and is not turned into the number 1.
    const builder = route(Page, (a) => ({ arguments: a.map() }));
    expect(propsOf(builder, { id: 'S1', k: '', showOrder: '1' })?.arguments).toEqual({
      id: 'S1',
      k: '',
      showOrder: '1',
    });
  });
});

describe('route factory', () => {
  // Pairs in an array, since an object could not hold 'manager_driverlist_page' twice. The first
  // of the two rows tests for a map, the last ignores its arguments.
  const entries: Array<readonly [string, RouteBuilder]> = [
    [
      'manager_driverlist_page',
      route(OtherPage, (a) => {
        a.mapTested();
        return {};
      }),
    ],
    ['security_center_page', route(Page, (a) => ({ mobile: a.textForm('mobile') }))],
    ['manager_driverlist_page', plainRoute(Page)],
  ];
  const map = routeMapOf(entries);

  it('lets the later row of a name win, whatever the arguments', () => {
    // The earlier row would accept null and {} but refuse the text and 42 with the fallback page.
    // Getting `Page` for all four shows that it is not consulted at all.
    for (const args of [null, {}, 'not a map', 42]) {
      const r = routeFrom(map, { name: 'manager_driverlist_page', arguments: args } as RouteSettings);
      const element = r?.builder() as ReactElement;
      expect(element.type).toBe(Page);
    }
  });

  it('gives no route for an unknown or missing name, and builds the page only when asked', () => {
    expect(routeFrom(map, { name: 'no_such_page', arguments: null })).toBeNull();
    // A name that is not a string is never looked up, so a missing one ends in null just as an
    // unknown one does.
    expect(routeFrom(map, { arguments: null } as unknown as RouteSettings)).toBeNull();
    // Kept in a variable because the route must carry this same settings object, which its builder
    // reads when called.
    const settings = { name: 'security_center_page', arguments: { mobile: 13800138000 } };
    const r = routeFrom(map, settings);
    expect(r?.settings).toBe(settings);
    expect(r).not.toBeNull();
    // The arguments are read only in this call, where `textForm` turns the number into its decimal
    // text.
    expect((r?.builder() as ReactElement<{ mobile: string }>)?.props.mobile).toBe('13800138000');
  });
});
