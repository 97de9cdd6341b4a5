/*
 * Checks the record engine in both directions: JSON text is decoded, read into a record by its key
 * table, and written out again. Most rules run on Probe, while a second group compares compiled
 * readers with the plain table walk. The registry import is needed for its side effect, since
 * nested records read and write themselves through it. Use counts are kept per class and per
 * table, so tests that depend on compiling declare classes of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { isRealAt, jsonDecode, jsonEncode } from '../../http/json_codec';
import { PersonModel } from '../person_model';
import { ShipmentDetailRaise } from '../shipment_detail_model';
import {
  COMPILE_AFTER,
  type FieldSpec,
  f,
  intFromText,
  type RecordClass,
  readRecord,
  record,
  writeRecord,
} from './record';

// One member of each kind; nested members use registered records so they dispatch as in the module.
class Probe extends record('Probe', {
  text: f.text(),
  int: f.int(),
  real: f.real(),
  bool: f.bool(),
  untyped: f.untyped(),
  texts: f.textList(),
  reals: f.realList(),
  nested: f.record(() => ShipmentDetailRaise),
  nestedList: f.recordList(() => ShipmentDetailRaise),
  withDefault: f.text({ default: '' }),
  renamed: f.int({ key: 'snake_key' }),
}) {}

/**
 * Decoding with jsonDecode instead of JSON.parse matters: it lets the engine tell 12.0 from 12 and
 * keep all digits of a big integer. Each call fills a new Probe, so no value carries over between
 * cases.
 */
const read = (json: string) => readRecord(Probe as RecordClass, new Probe(), jsonDecode(json));

// Unparsable text and a wrong JSON kind end differently: the text "3.5" does not match the integer
// pattern and gives null, the real 3.9 is truncated to 3, and true throws.
describe('reading rules', () => {
  // [case, JSON object text, member, expected value]
  const cases: [string, string, keyof Probe, unknown][] = [
    ['text from integer', '{"text":12}', 'text', '12'],
    ['text from real keeps the fraction', '{"text":12.0}', 'text', '12.0'],
    ['text from text unchanged', '{"text":"12.00"}', 'text', '12.00'],
    ['text from true', '{"text":true}', 'text', 'true'],
    ['text from a big real', '{"text":1e21}', 'text', '1e+21'],
    ['text from a small real', '{"text":1E-7}', 'text', '1e-7'],
    [
      'text from a big integer keeps every digit',
      '{"text":12345678901234567890}',
      'text',
      '12345678901234567890',
    ],
    ['int from text', '{"int":"3"}', 'int', 3],
    ['int from text with blanks and sign', '{"int":"  -3 "}', 'int', -3],
    ['int from hex text', '{"int":"0x1F"}', 'int', 31],
    ['int from text with a fraction is null', '{"int":"3.5"}', 'int', null],
    ['int from "12.0" is null', '{"int":"12.0"}', 'int', null],
    ['int from letters is null', '{"int":"abc"}', 'int', null],
    ['int from empty text is null', '{"int":""}', 'int', null],
    ['int from text beyond 64 bits is null', '{"int":"9223372036854775808"}', 'int', null],
    ['int from a real truncates', '{"int":3.9}', 'int', 3],
    ['int from a negative real truncates toward zero', '{"int":-3.9}', 'int', -3],
    ['int from 12.0', '{"int":12.0}', 'int', 12],
    ['real from text', '{"real":"500"}', 'real', 500],
    ['real from text with exponent and blanks', '{"real":" -2.5e3 "}', 'real', -2500],
    ['real from integer', '{"real":500}', 'real', 500],
    ['real from text that is no number is null', '{"real":"x"}', 'real', null],
    ['bool true', '{"bool":true}', 'bool', true],
    ['untyped keeps an object', '{"untyped":{"2":"b","1":"a"}}', 'untyped', { 2: 'b', 1: 'a' }],
    ['untyped keeps a number', '{"untyped":5}', 'untyped', 5],
    ['text list converts every element', '{"texts":["a",1,null,2.0]}', 'texts', ['a', '1', 'null', '2.0']],
    ['real list converts every element', '{"reals":["1.5",2,"x"]}', 'reals', [1.5, 2, null]],
    ['empty list of records', '{"nestedList":[]}', 'nestedList', []],
    ['renamed key fills its member', '{"snake_key":"7","renamed":8}', 'renamed', 7],
    ['absent key keeps the default', '{}', 'withDefault', ''],
    ['null keeps the default', '{"withDefault":null}', 'withDefault', ''],
    ['keys outside the table are ignored', '{"other":1}', 'text', null],
  ];
  it.each(cases)('%s', (_name, json, member, expected) => {
    expect(read(json)[member]).toEqual(expected);
  });

  // The empty object in the list still becomes a record, with israise null, so the list keeps its
  // length and positions.
  it('reads nested records through their own class', () => {
    const probe = read('{"nested":{"score":5,"appraise":["快"]},"nestedList":[{"israise":"1"},{}]}');
    expect(probe.nested).toBeInstanceOf(ShipmentDetailRaise);
    expect(probe.nested?.score).toBe('5');
    expect(probe.nested?.appraise).toEqual(['快']);
    expect(probe.nestedList?.map((r) => r.israise)).toEqual([1, null]);
  });

  // [case, JSON object text, error type]
  const failures: [string, string, ErrorConstructor][] = [
    ['int from true', '{"int":true}', TypeError],
    ['int from a list', '{"int":[1]}', TypeError],
    ['int from an object', '{"int":{}}', TypeError],
    ['real from true', '{"real":false}', TypeError],
    ['bool from 1', '{"bool":1}', TypeError],
    ['bool from the text true', '{"bool":"true"}', TypeError],
    ['text list from a text', '{"texts":"a"}', TypeError],
    ['real list holding null', '{"reals":[1,null]}', TypeError],
    ['real list holding true', '{"reals":[true]}', TypeError],
    ['record from empty text', '{"nested":""}', TypeError],
    ['record from a list', '{"nested":[]}', TypeError],
    ['list of records from an object', '{"nestedList":{}}', TypeError],
    ['list of records holding null', '{"nestedList":[null]}', TypeError],
    ['list of records holding a number', '{"nestedList":[{},3]}', TypeError],
    ['error inside a nested record', '{"nested":{"israise":true}}', TypeError],
    ['int too big to hold exactly', '{"int":9007199254740993}', RangeError],
  ];
  // The last row is 2^53 + 1, which a number would round to 9007199254740992; the read stops with
  // a RangeError instead of storing the neighbour.
  it.each(failures)('%s fails', (_name, json, type) => {
    expect(() => read(json)).toThrow(type);
  });

  // Reading follows table order and undoes nothing. The first three members are set when bool
  // meets 0; texts comes later in the table, so it stays null although its value is good.
  it('keeps the members read before a failing key', () => {
    const probe = new Probe();
    expect(() =>
      readRecord(Probe, probe, jsonDecode('{"text":"a","int":"2","real":1.5,"bool":0,"texts":["x"]}')),
    ).toThrow(/Probe\.bool/);
    expect([probe.text, probe.int, probe.real, probe.bool, probe.texts]).toEqual(['a', 2, 1.5, null, null]);
  });

  it('lets a fault that is not about a value (a stack overflow) go up as it came', () => {
    // A list too deep to print, built in memory (a decoded answer cannot nest this deep).
    let deep: unknown[] = [];
    for (let i = 0; i < 200000; i++) deep = [deep];
    const error = (() => {
      try {
        readRecord(Probe, new Probe(), { text: deep });
      } catch (e) {
        return e as Error;
      }
    })();
    // If nothing were thrown, error would be undefined and this check would fail.
    expect(error).toBeInstanceOf(RangeError);
    // A stack overflow is a RangeError too, just like the engine's error for an integer that is
    // too big, so the class alone proves little. The missing "Probe." prefix shows that the error
    // was passed on unchanged.
    expect(error?.message).not.toMatch(/^Probe\./);
  });

  it('fails on a JSON value that is not an object, null included', () => {
    for (const json of [null, [], 'x', 3])
      expect(() => readRecord(Probe, new Probe(), json)).toThrow(TypeError);
  });

  // A null in a later answer does not clear a member: text keeps "a" from the first read while int
  // moves from 1 to 2.
  it('overwrites only members whose key holds a value when read twice', () => {
    const probe = read('{"text":"a","int":1}');
    readRecord(Probe, probe, jsonDecode('{"int":2,"text":null}'));
    expect([probe.text, probe.int]).toEqual(['a', 2]);
  });

  // The third text is the largest 64-bit integer: it passes the range check but not the exactness
  // check, so it throws. The fourth is one below the smallest and gives null. The last three do
  // not match the pattern, which wants digits after 0x, no separators and ASCII digits.
  it('parses integer text by the full rule', () => {
    expect(
      ['+7', '-0x10', '9223372036854775807', '-9223372036854775809', '0x', '1_000', '١٢'].map(safeInt),
    ).toEqual([7, -16, 'RangeError', null, null, null, null]);
  });
});

// The same reads by a reader compiled for the table and by the walk a page without code compiling
// uses: every member, the error and the members read before it.
describe('reading where code may not be compiled', () => {
  // Both classes below share this object, yet record() compiles its rows separately for each, so
  // their readers and use counts stay apart. The odd key must survive being quoted inside
  // generated code, and again reads the same key as text. Being last, start_date shows whether a
  // read stopped early.
  const table = {
    text: f.text(),
    int: f.int(),
    wide: f.wideInt(),
    real: f.real(),
    bool: f.bool(),
    nested: f.record(() => ShipmentDetailRaise),
    odd: f.text({ key: 'a "quoted"\\ key' }),
    numbered: f.int({ key: '7' }),
    again: f.text({ key: 'text' }),
    start_date: f.text(),
  };
  // Read often enough for its reader and maker to be compiled.
  const readOften = (cls: RecordClass) => {
    // Each pass counts twice: constructing counts the class towards its maker, and reading counts
    // the table towards its reader. Both reach the limit on the last pass.
    for (let i = 0; i < COMPILE_AFTER; i++) readRecord(cls, new cls(), {});
  };
  // The type name matches that of the class below because error messages begin with it and the
  // messages are compared.
  class Compiled extends record('Walked', table) {}
  // This has to run while the real Function is in place, before the stub below.
  readOften(Compiled);
  const NoCode = (() => {
    class Walked extends record('Walked', table) {}
    const noCode = vi.fn(() => {
      throw new EvalError('no code');
    });
    // Each attempt to compile now throws, so the engine falls back to walking the table and to
    // cloning a prepared object for new records.
    vi.stubGlobal('Function', noCode);
    try {
      readOften(Walked);
    } finally {
      vi.unstubAllGlobals();
    }
    // Without a call to the stub, the comparisons below would not be testing the fallback at all.
    expect(noCode).toHaveBeenCalled();
    return Walked;
  })();

  it('a table read a few times compiles nothing; read often, its reader and maker are compiled', () => {
    // A fresh class and table start both counters at zero.
    class Few extends record('Few', table) {}
    const compile = vi.spyOn(globalThis, 'Function');
    try {
      // With the limit at 64 this loop makes 63 reads, one short of compiling.
      for (let i = 1; i < COMPILE_AFTER; i++) readRecord(Few, new Few(), { text: 'a' });
      expect(compile).not.toHaveBeenCalled();
      readRecord(Few, new Few(), { text: 'a' });
      // One call comes from the constructor building the maker, the other from readRecord building
      // the reader.
      expect(compile).toHaveBeenCalledTimes(2);
    } finally {
      compile.mockRestore();
    }
  });

  // Returns the error as text together with the members, so a failed read can still be compared by
  // what it filled. The members are a list of pairs, which makes their order count as well.
  const outcome = (cls: RecordClass, json: string) => {
    const r = new cls() as unknown as Record<string, unknown>;
    let error: string | null = null;
    try {
      readRecord(cls, r as never, jsonDecode(json));
    } catch (e) {
      error = `${(e as Error).name}: ${(e as Error).message}`;
    }
    // -0 and 0 told apart.
    return { error, members: Object.entries(r).map(([k, v]) => [k, Object.is(v, -0) ? '-0' : v]) };
  };

  // The zero cases guard the compiled reader's shortcut: -0 fails its 1 / v > 0 test and goes to
  // the full int reader, which adds 0 just for numbers written as reals. So -0 stays -0 and -0.0
  // becomes 0.
  it.each([
    ['every kind as itself', '{"text":"a","int":3,"wide":4,"real":1.5,"bool":true,"start_date":"d"}'],
    ['zeros', '{"int":0,"wide":-0,"real":-0}'],
    ['an int of -0 stays -0, of -0.0 becomes 0', '{"int":-0}'],
    ['an int of -0.0', '{"int":-0.0}'],
    ['an int of 12.0 and of 3.9', '{"int":12.0,"wide":3.9}'],
    ['values of another kind', '{"text":12.0,"int":"0x1F","wide":"12345678901234567890","real":"2.5"}'],
    ['odd keys and a key two members share', '{"a \\"quoted\\"\\\\ key":1,"7":"8","text":true}'],
    ['a nested record', '{"nested":{"score":5}}'],
    ['a wrong value keeps the members before it', '{"text":"a","int":2,"real":1,"bool":0,"start_date":"x"}'],
    ['an int too big', '{"text":"a","int":9007199254740993}'],
    ['an error inside a nested record', '{"text":"a","nested":{"israise":true},"start_date":"x"}'],
  ])('%s', (_name, json) => {
    expect(outcome(Compiled, json)).toEqual(outcome(NoCode, json));
  });

  // The comparison above proves agreement alone; here the values themselves are pinned. One "text"
  // key fills both text and again, and the text "8" under key "7" becomes the number 8.
  it('reads every member of those cases', () => {
    expect(outcome(Compiled, '{"a \\"quoted\\"\\\\ key":1,"7":"8","text":true,"int":-0}').members).toEqual([
      ['text', 'true'],
      ['int', '-0'],
      ['wide', null],
      ['real', null],
      ['bool', null],
      ['nested', null],
      ['odd', '1'],
      ['numbered', 8],
      ['again', 'true'],
      ['start_date', null],
    ]);
    expect(outcome(Compiled, '{"text":"a","int":2,"real":1,"bool":0,"start_date":"x"}')).toEqual({
      error: 'TypeError: Walked.bool: expected true or false, got the number 0',
      members: [
        ['text', 'a'],
        ['int', 2],
        ['wide', null],
        ['real', 1],
        ['bool', null],
        ['nested', null],
        ['odd', null],
        ['numbered', null],
        ['again', null],
        ['start_date', null],
      ],
    });
  });
});

/**
 * Gives a thrown error's name in place of a result, so numbers, nulls and failures can sit in one
 * expected list.
 */
function safeInt(text: string): number | null | string {
  try {
    return intFromText(text);
  } catch (e) {
    return (e as Error).name;
  }
}

describe('new records', () => {
  it('are alike from the first on: table members with defaults, then the class own fields', () => {
    class Listed extends record('Listed', { name: f.text(), count: f.int({ default: 0 }), on: f.bool() }) {
      isShowSuspension = false;
      tag(): string {
        return this.name ?? '#';
      }
    }
    // Three records stay below the compile limit, so all of them come from the plain constructor
    // path.
    const made = [new Listed(), new Listed(), new Listed()];
    for (const r of made) {
      expect(r).toBeInstanceOf(Listed);
      expect(Object.entries(r)).toEqual([
        ['name', null],
        ['count', 0],
        ['on', null],
        ['isShowSuspension', false],
      ]);
    }
    // Changing one record must leave its siblings alone, and tag() must still be found on the
    // prototype.
    made[1].name = 'a';
    expect([made[1].tag(), made[2].tag()]).toEqual(['a', '#']);
  });
});

describe('writing rules', () => {
  // These are JSON keys, not member names: the renamed member appears as snake_key.
  const keys = (Probe.fields as FieldSpec[]).map((x) => x.key);

  it('writes every key in table order, nulls and defaults included', () => {
    const out = writeRecord(Probe, read('{}'));
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out)).toEqual([null, null, null, null, null, null, null, null, null, '', null]);
  });

  it('writes reals as reals and nested records through toJson', () => {
    const probe = read('{"real":500,"reals":["1"],"untyped":[1.0],"nested":{"score":"4"},"nestedList":[{}]}');
    const text = jsonEncode(writeRecord(Probe, probe));
    // A number does not remember whether it was 500 or 500.0. Writing marks the slot as real, and
    // the encoder adds the fraction because of that mark.
    expect(text).toContain('"real":500.0');
    expect(text).toContain('"reals":[1.0]');
    expect(text).toContain('"untyped":[1.0]');
    expect(text).toContain(
      '"nested":{"score":"4","appraise":null,"other":null,"appraiseOther":null,"israise":null}',
    );
    expect(text).toContain('"nestedList":[{"score":null,');
  });

  // The real mark is handed on twice, from the JSON key to the member on reading and from the
  // member to the new object's key on writing. Losing it at either step would turn 12.0 into 12.
  it('keeps an untyped real a real through a read and a write', () => {
    const probe = read('{"untyped":12.0}');
    const out = writeRecord(Probe, probe);
    expect(isRealAt(out, 'untyped')).toBe(true);
    expect(jsonEncode(out)).toContain('"untyped":12.0');
  });

  it('fails on a list of records holding null', () => {
    const probe = read('{"nestedList":[{}]}');
    // The null is pushed in after the read because reading would already reject it.
    probe.nestedList?.push(null as unknown as ShipmentDetailRaise);
    expect(() => writeRecord(Probe, probe)).toThrow(TypeError);
  });

  // Writing walks the key table, so a member set directly on the record stays out of the JSON.
  it('does not write members outside the table', () => {
    const person = new PersonModel();
    person.isShowSuspension = true;
    expect(Object.keys(person.toJson())).not.toContain('isShowSuspension');
  });
});
