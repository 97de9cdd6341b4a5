/*
 * Runs both amount formatters through single edits and compares the text and caret they leave.
 * Each table row writes its caret as "|" inside the text; `value` turns such a text into an
 * editing value, and `run` feeds the before and after values to the formatter and writes the
 * result back in the same notation. One formatter instance serves its whole table, so a row
 * depends on its own before text and not on the row above it.
 */
import { describe, expect, it } from 'vitest';
import { MyNumberTextInputFormatter } from './my_number_text_input_formatter';
import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';
import { XNumberTextInputFormatter } from './x_number_text_input_formatter';

// A case: the text before the edit (caret at its end), the text after with its caret ("|"),
// and what the field shows afterwards with its caret.
type Case = [label: string, before: string, after: string, shown: string];

/**
 * The marker is cut out and its index becomes the caret: ".|5" gives the text ".5" with the caret
 * at 1. A text without a marker, as in the before column, gets its caret at the end.
 */
function value(marked: string): TextEditingValue {
  const caret = marked.indexOf('|');
  if (caret < 0) return collapsed(marked, marked.length);
  return collapsed(marked.replace('|', ''), caret);
}

/**
 * A range left selected would be hidden by the one "|" in the answer, so a collapsed selection is
 * checked first.
 */
function run(formatter: TextInputFormatter, c: Case) {
  const result = formatter.formatEditUpdate(value(c[1]), value(c[2]));
  expect(result.selectionStart).toBe(result.selectionEnd);
  return result.text.slice(0, result.selectionEnd) + '|' + result.text.slice(result.selectionEnd);
}

describe('XNumberTextInputFormatter (8, 2, true)', () => {
  const f = new XNumberTextInputFormatter(8, 2, true);
  // A refused edit shows the before text with the caret at its end, wherever the typing happened:
  // "1|12345678.5" falls back to "12345678.5|". The pasted blank is different: "|12" means the
  // edit went through without the blank, and the caret moved from 1 to 0.
  const cases: Case[] = [
    ['deleting everything', '12', '|', '|'],
    ['a point into an empty field', '', '.|', '0.|'],
    ['a point in front of 5', '5', '.|5', '0.|5'],
    ['eight digits', '1234567', '12345678|', '12345678|'],
    ['a ninth digit', '12345678', '123456789|', '12345678|'],
    ['eight digits, a point and two', '12345678.1', '12345678.12|', '12345678.12|'],
    ['nine digits before a point', '12345678.5', '1|12345678.5', '12345678.5|'],
    ['a third decimal', '1.23', '1.234|', '1.23|'],
    ['a point at the end', '1', '1.|', '1.|'],
    ['a lone minus', '', '-|', '|'],
    ['a minus and a digit', '-', '-5|', '-5|'],
    ['leading zeros', '0001', '00012|', '00012|'],
    ['a blank pasted in front of 12', '12', ' |12', '|12'],
    ['letters', '1', '1a|', '1|'],
    ['two points', '1.2', '1.2.|', '1.2|'],
  ];
  it.each(cases)('%s', (...c) => {
    expect(run(f, c)).toBe(c[3]);
  });

  it('a refusal puts the caret at the end of the previous selection', () => {
    // `value` can only make a caret, so this selection is written out. Replacing "23" by "x" is
    // refused, and the caret lands at 3, the selection's end, not at its start or at the text's
    // end, 4.
    const old: TextEditingValue = { text: '1234', selectionStart: 1, selectionEnd: 3 };
    expect(f.formatEditUpdate(old, collapsed('1x4', 2))).toEqual(collapsed('1234', 3));
  });
});

describe('MyNumberTextInputFormatter (2)', () => {
  const f = new MyNumberTextInputFormatter(2);
  // Two answers differ from the table above: a lone minus stays, and a point typed in front of 5
  // gets no zero. Eleven digits pass as well.
  const cases: Case[] = [
    ['a point into an empty field', '', '.|', '0.|'],
    ['a lone minus', '', '-|', '-|'],
    ['two decimals', '1.2', '1.23|', '1.23|'],
    ['a third decimal', '1.23', '1.234|', '1.23|'],
    ['a point at the end', '1', '1.|', '1.|'],
    ['eleven digits', '1234567890', '12345678901|', '12345678901|'],
    ['a point in front of 5', '5', '.|5', '.|5'],
    ['two points', '1.2', '1.2.3|', '1.2|'],
    ['letters', '12', '12ab|', '12|'],
    ['deleting everything', '3', '|', '|'],
  ];
  it.each(cases)('%s', (...c) => {
    expect(run(f, c)).toBe(c[3]);
  });

  // -1 means no point at all, which keeps it apart from 0, a point with nothing behind it. With
  // two points the count stops at the second: "1.234.5" gives 3.
  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.34', 2],
    ['1.234.5', 3],
  ])('getValueDigit(%s) = %i', (text, digits) => {
    expect(f.getValueDigit(text)).toBe(digits);
  });
});
