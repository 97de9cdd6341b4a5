// How a route builder reads its argument value. Each reader tests its value as it goes; the
// builder makes the page only when every value passed, so a page never gets a value of the wrong
// kind: the user sees "页面参数错误" instead, and the debug log names the route and the rule.
import { type ComponentType, createElement, type ReactNode } from 'react';
import type { ParamMap } from '../host/host_bridge';
import type { RouteSettings } from '../host/navigator';
import { isRealAt, textForm } from '../http/json_codec';
import { LogUtil } from '../util/log_util';
import { parseIntStrict } from '../util/qor_util';
import { RouteFallbackPage } from './fallback';

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** An argument of another kind than its rule names, or a missing map or value. */
export class RouteArgError extends Error {
  constructor(
    /** The table's rule that refused it ("text", "map", …). */
    readonly rule: string,
    message: string,
  ) {
    super(message);
    this.name = 'RouteArgError';
  }
}

function isParamMap(value: unknown): value is ParamMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The argument value of one route, read by the table's rules. */
export class RouteArgs {
  constructor(readonly value: unknown) {}

  private get present(): boolean {
    return this.value !== undefined && this.value !== null;
  }

  /** The map itself; a key can only be read from a map that is there. */
  private mapForKey(rule: string, key: string): ParamMap {
    if (!this.present) throw new RouteArgError(rule, `"${key}" read without an argument map`);
    return this.mapOrNull(rule) as ParamMap;
  }

  private mapOrNull(rule: string): ParamMap | null {
    if (!this.present) return null;
    if (!isParamMap(this.value))
      throw new RouteArgError(rule, `the arguments are ${kindOf(this.value)}, not a map`);
    return this.value;
  }

  /** "map tested": a map or absent; nothing of it reaches the page. */
  mapTested(): void {
    this.mapOrNull('map tested');
  }

  /** "map": the argument map itself (a map or absent). */
  map(): ParamMap | null {
    return this.mapOrNull('map');
  }

  /** A map that is there and holds at least one key. */
  hasEntries(): boolean {
    const map = this.mapOrNull('map');
    return map !== null && Object.keys(map).length > 0;
  }

  /** "text": a text or absent, handed over unchanged. */
  text(key: string): string | null {
    const v = this.mapForKey('text', key)[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new RouteArgError('text', `"${key}" is ${kindOf(v)}, not a text`);
    return v;
  }

  /**
   * "text form": any value as its text form (a number in decimal). The value must be there: the
   * text "null" would otherwise reach the page as an identifier.
   */
  textForm(key: string, rule = 'text form'): string {
    const map = this.mapForKey(rule, key);
    const v = map[key];
    if (v === undefined || v === null) throw new RouteArgError(rule, `"${key}" is missing`);
    return textForm(v, map, key);
  }

  /**
   * "text form or empty": like "text form", but an absent value (or no map) reads as "", never as
   * the text "null".
   */
  textFormOrEmpty(key: string): string {
    const map = this.mapOrNull('text form or empty');
    const v = map?.[key];
    if (map === null || v === undefined || v === null) return '';
    return textForm(v, map, key);
  }

  /** "integer from text form": the decimal integer of the value's text form ("1" and 1 alike). */
  intFromTextForm(key: string): number {
    const rule = 'integer from text form';
    const text = this.textForm(key, rule);
    try {
      return parseIntStrict(text, true);
    } catch {
      throw new RouteArgError(rule, `"${key}" is ${JSON.stringify(text)}, not an integer`);
    }
  }

  bool(key: string): boolean | null {
    const v = this.mapForKey('boolean', key)[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw new RouteArgError('boolean', `"${key}" is ${kindOf(v)}, not a boolean`);
    return v;
  }

  /** A whole number that was not written as a real ("2", 2.0 and 2.5 are refused). */
  int(key: string): number | null {
    const map = this.mapForKey('integer', key);
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v) || isRealAt(map, key)) {
      throw new RouteArgError('integer', `"${key}" is ${kindOf(v)} ${textForm(v, map, key)}, not an integer`);
    }
    return v;
  }

  /** Any number: a page of the module that hands over a whole amount has a plain JS number. */
  real(key: string): number | null {
    const v = this.mapForKey('real number', key)[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number')
      throw new RouteArgError('real number', `"${key}" is ${kindOf(v)}, not a number`);
    return v;
  }

  /** A record object of class `cls` (only a page of the module can hand one over). */
  record<R>(key: string, cls: abstract new () => R): R | null {
    const v = this.mapForKey('record', key)[key];
    if (v === undefined || v === null) return null;
    if (!(v instanceof cls)) throw new RouteArgError('record', `"${key}" is not a ${cls.name}`);
    return v;
  }

  /** One debug line: `prefix` and the text form of the argument map. */
  print(prefix: string): void {
    LogUtil.d(prefix + textForm(this.value));
  }
}

/** Reads the arguments with `read`, then makes the page; a refused argument makes the "页面参数错误" page. */
// biome-ignore lint/suspicious/noExplicitAny: page props differ per route
export function route<P extends Record<string, any>>(
  page: ComponentType<P>,
  read: (args: RouteArgs) => P,
): RouteBuilder {
  return (settings) => {
    let props: P;
    try {
      props = read(new RouteArgs(settings.arguments));
    } catch (e) {
      if (!(e instanceof RouteArgError)) throw e;
      LogUtil.d(`route "${settings.name}": 页面参数错误, rule "${e.rule}" refused: ${e.message}`);
      return createElement(RouteFallbackPage, { text: '页面参数错误' });
    }
    return createElement(page, props);
  };
}

/** A route whose page takes no arguments; the argument value is not looked at. */
export function plainRoute(page: ComponentType<object>): RouteBuilder {
  return () => createElement(page);
}
