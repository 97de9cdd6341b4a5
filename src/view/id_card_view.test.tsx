/*
 * These tests render the identity-card section, push photos through its upload sheet and check
 * what the page hears back, what the tiles and fields show, and what the section wrote into its
 * configuration. Recognition answers come from the OCR sandbox, which either reacts to a mark in
 * the picture or returns an answer queued beforehand. Callbacks built by setup land in a single
 * list in call order, so a test can pin the sequence as well as the values. The end-date rules are
 * also tested directly, against a fixed day.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OCR_FAIL_MARK, OCR_LONG_TERM_MARK } from '../../sandbox/routes/ocr';
import { toastText } from '../http/http_test_support';
import { PersonModel } from '../model/person_model';
import { MyPicker } from './date_picker/my_picker';
import { IDCardView, type IDCardViewHandle, type IDCardViewProps, readIdCardEndDate } from './id_card_view';
import { pickThroughSheet, picture, withOcrSandbox } from './section_test_support';

const ocr = withOcrSandbox();

describe('readIdCardEndDate', () => {
  // Months count from 0, so this is 15 June 2025. The 14:30 matters: a card ending 2025-06-15 must
  // still be valid in the afternoon, while one ending 2025-06-14 is expired.
  const today = new Date(2025, 5, 15, 14, 30);
  it.each([
    ['长期', 'valid', '2100-01-01'],
    ['1970-01-01', 'valid', '2100-01-01'],
    ['2025-06-15', 'valid', '2025-06-15'],
    ['2025-06-14', 'expired', '2025-06-14'],
    ['20310518', 'valid', '2031-05-18'],
    ['20250614', 'expired', '2025-06-14'],
    ['2028-02-29', 'valid', '2028-02-29'],
    ['2000-02-29', 'expired', '2000-02-29'],
    ['2027-02-29', 'unreadable', null],
    ['2100-02-29', 'unreadable', null],
    ['2026-02-30', 'unreadable', null],
    ['2026-13-01', 'unreadable', null],
    ['20260230', 'unreadable', null],
    ['', 'unreadable', null],
    [null, 'unreadable', null],
    ['长期有效期', 'unreadable', null],
  ])('%j is %s', (text, kind, endDate) => {
    const verdict = readIdCardEndDate(text, today);
    expect(verdict.kind).toBe(kind);
    // A null in the table stands for a verdict that carries no date, so those rows check the kind
    // alone. For the others toEqual also pins the normalised form, such as 20310518 coming back as
    // 2031-05-18.
    if (endDate !== null) expect(verdict).toEqual({ kind, endDate });
  });
});

type Calls = Array<[string, unknown]>;

/**
 * Renders the section with logging callbacks and null data. The returned calls array is the live
 * one the callbacks push to, so it keeps growing after setup returns.
 */
function setup(extra: Partial<IDCardViewProps> = {}) {
  const calls: Calls = [];
  const log =
    (name: string) =>
    (value: unknown): void => {
      calls.push([name, value]);
    };
  // Later spreads win: extra holds for the whole test and survives a rerender, while more applies
  // to a single rerender. Passing null for a callback therefore removes its logger.
  const props = (more: Partial<IDCardViewProps> = {}): IDCardViewProps => ({
    editable: true,
    onBackFile: log('onBackFile'),
    onFaceFile: log('onFaceFile'),
    validDate: null,
    idNumber: null,
    onIdNumber: log('onIdNumber'),
    onValidDate: log('onValidDate'),
    onFaceResult: log('onFaceResult'),
    onBackResult: log('onBackResult'),
    realName: null,
    onRealName: log('onRealName'),
    ...extra,
    ...more,
  });
  const ref = createRef<IDCardViewHandle>();
  const view = render(<IDCardView ref={ref} {...props()} />);
  return {
    calls,
    ref,
    // Builds a fresh props object and keeps the same ref, as a page does when it redraws. Text the
    // section wrote itself is not carried over, so realName is null again unless extra or more
    // sets it.
    rerender: (more: Partial<IDCardViewProps> = {}) =>
      view.rerender(<IDCardView ref={ref} {...props(more)} />),
  };
}

const tile = (side: string) => screen.getByTestId(`${side}-tile`);
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe('IDCardView portrait side', () => {
  it('reports the photo, recognises it on the OCR host and fills name and number', async () => {
    const { calls, ref } = setup();
    const photo = picture();
    await pickThroughSheet(ocr.picker, 'face-upload', photo);
    // onFaceResult is the last callback of a portrait answer, so once it is logged the list is
    // complete and its exact order can be compared.
    await waitFor(() => expect(calls.map((c) => c[0])).toContain('onFaceResult'));
    expect(calls.map((c) => c[0])).toEqual(['onFaceFile', 'onRealName', 'onIdNumber', 'onFaceResult']);
    // Identity rather than equality: the page must receive the very file that was picked.
    expect(calls[0][1]).toBe(photo);
    expect(calls[1][1]).toBe('张建国');
    expect(calls[2][1]).toBe('130102198507163516');
    expect(calls[3][1]).toBeInstanceOf(PersonModel);
    expect(field('name-field').value).toBe('张建国');
    expect(field('number-field').value).toBe('130102198507163516');
    expect(tile('face').dataset.shows).toBe('held');
    expect(tile('face').querySelector('img')?.getAttribute('src')).toBe(photo.path);
    const [request] = await ocr.ocrRequests();
    expect(request.path).toBe('/ocr/id-card');
    expect(request.fields.side).toBe('face');
    // What the section wrote into its configuration.
    expect(ref.current?.config).toMatchObject({
      isLocalCache: false,
      tempfile1: photo,
      realName: '张建国',
      idNumber: '130102198507163516',
    });
  });

  it('an unrecognised photo is dropped: nothing for file, number and result, never for the name', async () => {
    const { calls } = setup({ realName: '李四' });
    await pickThroughSheet(ocr.picker, 'face-upload', picture(OCR_FAIL_MARK));
    await waitFor(() => expect(calls.map((c) => c[0])).toContain('onFaceResult'));
    // The first call, left out by slice(1), reports the picked photo before recognition has
    // answered. What remains is the withdrawal, and the exact list shows that onRealName is not
    // among it.
    expect(calls.slice(1)).toEqual([
      ['onFaceFile', null],
      ['onIdNumber', null],
      ['onFaceResult', null],
    ]);
    expect(await toastText()).toBe('身份证人像面识别失败');
    expect(tile('face').dataset.shows).toBe('empty');
    expect(field('name-field').value).toBe('李四');
  });

  it('an answer with "success" false counts as unrecognised', async () => {
    const { calls } = setup();
    // The answer has to be queued before the pick, because picking a photo sends the request
    // straight away. Here the request itself succeeds and only the record inside says no.
    await ocr.nextOcrAnswer('/ocr/id-card', { result: 1, msg: '', data: { success: false } });
    await pickThroughSheet(ocr.picker, 'face-upload', picture());
    await waitFor(() => expect(calls).toContainEqual(['onFaceResult', null]));
    expect(calls.map((c) => c[0])).not.toContain('onRealName');
    expect(await toastText()).toBe('身份证人像面识别失败');
    expect(tile('face').dataset.shows).toBe('empty');
  });

  it('a cancelled pick does nothing', async () => {
    const { calls } = setup();
    await pickThroughSheet(ocr.picker, 'face-upload', null);
    // Neither a callback nor a request may follow, since onFacePicked returns on a null file
    // before it writes or sends anything.
    expect(calls).toEqual([]);
    expect(await ocr.ocrRequests()).toEqual([]);
  });
});

describe('IDCardView emblem side', () => {
  // Formats a local calendar date relative to now. The section judges emblem sides against the
  // real clock, so fixed dates would not do for the cases around today. setDate rolls over month
  // ends: on 1 March an offset of -1 gives day 0, which is the last day of February.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it.each([
    ['a long-term card', OCR_LONG_TERM_MARK, '2100-01-01'],
    ['a dated card', '', '2031-05-18'],
  ])('%s is handed on with its end date rewritten', async (_what, marker, endDate) => {
    const { calls } = setup();
    await pickThroughSheet(ocr.picker, 'back-upload', picture(marker));
    await waitFor(() => expect(calls.map((c) => c[0])).toContain('onBackResult'));
    // A valid card gives two calls and no second onBackFile, which would mean the photo had been
    // dropped.
    expect(calls.map((c) => c[0])).toEqual(['onBackFile', 'onBackResult']);
    expect((calls[1][1] as PersonModel).end_date).toBe(endDate);
    expect(tile('back').dataset.shows).toBe('held');
    const [request] = await ocr.ocrRequests();
    expect(request.fields.side).toBe('back');
  });

  it.each([
    ['ends today', day(0), null],
    ['ended yesterday', day(-1), '您的身份证已过期'],
    ['has an empty end date', '', '身份证国徽面识别失败'],
    ['has an impossible end date', '2031-02-30', '身份证国徽面识别失败'],
    ['has no end date', undefined, '身份证国徽面识别失败'],
  ])('a card that %s', async (_what, endDate, toast) => {
    const { calls } = setup();
    await ocr.nextOcrAnswer('/ocr/id-card', {
      result: 1,
      msg: '',
      data: { success: true, issue: '石家庄市公安局长安分局', end_date: endDate },
    });
    const photo = picture();
    await pickThroughSheet(ocr.picker, 'back-upload', photo);
    await waitFor(() => expect(calls.map((c) => c[0])).toContain('onBackResult'));
    if (toast === null) {
      // The photo is reported once and stays. A card ending today passes because the comparison is
      // made against the start of the day.
      expect(calls).toEqual([
        ['onBackFile', photo],
        ['onBackResult', expect.objectContaining({ end_date: endDate })],
      ]);
      expect(tile('back').dataset.shows).toBe('held');
      return;
    }
    // Expired and unreadable cards look the same to the page: the photo is announced, then the
    // result is null, then the file is withdrawn. Only the toast tells the two apart.
    expect(calls).toEqual([
      ['onBackFile', photo],
      ['onBackResult', null],
      ['onBackFile', null],
    ]);
    expect(await toastText()).toBe(toast);
    expect(tile('back').dataset.shows).toBe('empty');
  });

  it('an expired card is dropped even when the page does not listen for the result', async () => {
    // extra replaces the logging onBackResult with null, so the withdrawal can be seen only
    // through onBackFile and the tile.
    const { calls } = setup({ onBackResult: null });
    await ocr.nextOcrAnswer('/ocr/id-card', {
      result: 1,
      msg: '',
      data: { success: true, end_date: '2001-01-01' },
    });
    await pickThroughSheet(ocr.picker, 'back-upload', picture());
    await waitFor(() => expect(calls).toContainEqual(['onBackFile', null]));
    await waitFor(() => expect(tile('back').dataset.shows).toBe('empty'));
  });
});

describe('IDCardView configuration', () => {
  it('a new portrait photo turns the cache off until the page passes a new configuration', async () => {
    const cached = picture('', 'cached.jpg');
    // With the cache on, the portrait tile draws tempfile1 from the configuration although nothing
    // has been picked yet.
    const { ref, rerender } = setup({ isLocalCache: true, tempfile1: cached });
    expect(tile('face').querySelector('img')?.getAttribute('src')).toBe(cached.path);
    const fresh = picture();
    await pickThroughSheet(ocr.picker, 'face-upload', fresh);
    await waitFor(() => expect(field('name-field').value).toBe('张建国'));
    // The fresh photo is drawn because the pick wrote isLocalCache false and its own file into the
    // configuration. The props the page passed still name the cached one.
    expect(tile('face').querySelector('img')?.getAttribute('src')).toBe(fresh.path);
    expect(ref.current?.config.isLocalCache).toBe(false);
    // The page rebuilds: its configuration replaces what the section wrote.
    rerender({ isLocalCache: true, tempfile1: cached });
    expect(ref.current?.config.isLocalCache).toBe(true);
    // The recognised name had been written only into the section's configuration, so new props
    // with a null realName wipe it out.
    expect(ref.current?.config.realName).toBeNull();
    expect(tile('face').querySelector('img')?.getAttribute('src')).toBe(cached.path);
  });

  it('a picked date is shown, written and reported; a configured text comes back at the redraw', () => {
    let confirm: ((d: Date) => void) | null | undefined;
    // The picker is replaced by a stub that keeps its fourth argument, the confirm callback, so
    // the test can choose a date itself at a moment of its own.
    vi.spyOn(MyPicker, 'showPicker').mockImplementation((_c, _d, _m, onConfirm) => {
      confirm = onConfirm;
      return Promise.resolve();
    });
    const { calls, ref } = setup({ realName: '张三' });
    fireEvent.input(field('name-field'), { target: { value: '张三丰' } });
    expect(calls).toEqual([['onRealName', '张三丰']]);
    fireEvent.click(screen.getByTestId('valid-date-row'));
    // The callback runs outside any event React knows of, so act is needed to have the redraw
    // applied before the next assertion. Month 4 is May, hence 2030-05-06.
    act(() => confirm?.(new Date(2030, 4, 6)));
    expect(screen.getByTestId('valid-date').textContent).toBe('2030-05-06');
    expect(calls.at(-1)).toEqual(['onValidDate', '2030-05-06']);
    expect(ref.current?.config.validDate).toBe('2030-05-06');
    // The page did not pass the typed name back.
    expect(field('name-field').value).toBe('张三');
  });

  it('not editable: no upload, no picker, disabled fields; status 2 tiles show their addresses', () => {
    const show = vi.spyOn(MyPicker, 'showPicker');
    setup({
      editable: false,
      status: 2,
      faceUrl: 'https://img.example.cn/face.jpg',
      backUrl: '',
      validDate: '0000-00-00',
    });
    expect(screen.queryByTestId('face-upload')).toBeNull();
    expect(screen.queryByTestId('hint-line')).toBeNull();
    expect(field('number-field').disabled).toBe(true);
    // The row still takes the click, so this exercises the editable check inside pickDate.
    fireEvent.click(screen.getByTestId('valid-date-row'));
    expect(show).not.toHaveBeenCalled();
    // A configured date is shown exactly as passed. The calendar check applies to recognised
    // emblem sides, not to this text.
    expect(screen.getByTestId('valid-date').textContent).toBe('0000-00-00');
    expect(tile('face').dataset.shows).toBe('network');
    expect(tile('back').dataset.shows).toBe('empty');
    expect(screen.getByTestId('section-tag').textContent).toBe('审核中');
  });
});
