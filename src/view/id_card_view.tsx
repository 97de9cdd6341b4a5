/*
 * Draws the identity-card section and runs its two recognitions. A picked photo is held, reported
 * to the page and sent for recognition in one go; the answer later either fills in data or
 * withdraws the photo again. The section reads its settings through a configuration made of the
 * page's props plus values it has written itself, and new props from the page replace those
 * written values. Held photos and the shown date live in the state object, and render refreshes
 * them from the configuration before drawing.
 */
import type { ReactNode, Ref } from 'react';
import { PersonModel } from '../model/person_model';
import { w } from '../page/base/screen_util';
import type { PhotoFile } from '../platform/photo_picker';
import { LogUtil } from '../util/log_util';
import { OcrUtil } from '../util/ocr_util';
import { ToastUtil } from '../util/toast_util';
import {
  certificateTag,
  DataCard,
  DateRow,
  HintLine,
  openCertificateSheet,
  PhotoCard,
  PhotoTile,
  pickValidDate,
  SectionBody,
  type SectionHandle,
  SectionState,
  SectionTitle,
  TextRow,
  tileShows,
  useSectionHandle,
} from './certificate_section';

export interface IDCardViewProps {
  editable: boolean;
  /** The emblem-side photo was picked, dropped or cannot be drawn. */
  onBackFile?: ((file: PhotoFile | null) => void) | null;
  /** The portrait-side photo was picked, dropped or cannot be drawn. */
  onFaceFile?: ((file: PhotoFile | null) => void) | null;
  /** "yyyy-MM-dd". */
  validDate?: string | null;
  idNumber?: string | null;
  /** Typed or recognised; none when the portrait side was not recognised. */
  onIdNumber?: ((text: string | null) => void) | null;
  onValidDate?: ((date: string) => void) | null;
  /**
   * Receives the record on success and null when recognition failed. It is the last of the
   * callbacks for a portrait answer, after name and number.
   */
  onFaceResult?: ((record: PersonModel | null) => void) | null;
  /**
   * Receives null for an expired card as well as for an unreadable one. A record that does arrive
   * has its end_date already rewritten as "yyyy-MM-dd".
   */
  onBackResult?: ((record: PersonModel | null) => void) | null;
  realName?: string | null;
  onRealName?: ((text: string) => void) | null;
  backUrl?: string | null;
  faceUrl?: string | null;
  /**
   * While true, render takes the photos from tempfile1 and tempfile2 in preference to those held.
   * Picking a portrait photo switches it off until the page passes new props.
   */
  isLocalCache?: boolean;
  /**
   * Treated as -1 when absent. It decides the tag beside the title and takes part in choosing what
   * the tiles show.
   */
  status?: number;
  tempfile1?: PhotoFile | null;
  tempfile2?: PhotoFile | null;
}

/** The end date of a long-term card. */
export const LONG_TERM_END = '2100-01-01';

// A real calendar date "yyyy-MM-dd", years 0001 to 9999, 29 February only in leap years.
const FULL_DATE =
  /^((([0-9]{3}[1-9]|[0-9]{2}[1-9][0-9]{1}|[0-9]{1}[1-9][0-9]{2}|[1-9][0-9]{3})-(((0[13578]|1[02])-(0[1-9]|[12][0-9]|3[01]))|((0[469]|11)-(0[1-9]|[12][0-9]|30))|(02-(0[1-9]|[1][0-9]|2[0-8]))))|((([0-9]{2})(0[48]|[2468][048]|[13579][26])|((0[48]|[2468][048]|[3579][26])00))-02-29))$/;

/**
 * Both dated kinds carry the normalised "yyyy-MM-dd" text. Callers must check the kind before
 * reading endDate, as an unreadable verdict has none.
 */
export type EndDateVerdict =
  { kind: 'valid'; endDate: string } | { kind: 'expired'; endDate: string } | { kind: 'unreadable' };

/**
 * Reads the end date of an emblem side: "长期" and "1970-01-01" are long-term; a date is
 * valid up to and including its day. The recognition may also write the date as "yyyyMMdd".
 * An empty, missing or impossible date is unreadable, never taken as valid.
 */
export function readIdCardEndDate(endDate: string | null | undefined, today: Date): EndDateVerdict {
  let text = (endDate ?? '').trim();
  if (text === '长期' || text === '1970-01-01') text = LONG_TERM_END;
  else if (/^\d{8}$/.test(text)) text = `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`;
  // Tested after the rewriting above, so compact dates meet the same calendar rules: "20260230"
  // becomes "2026-02-30" and is refused. The date arithmetic below relies on this check, because
  // Date would silently roll 30 February into March.
  if (!FULL_DATE.test(text)) return { kind: 'unreadable' };
  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so the real year is set in a second
  // step. Starting from 2000, a leap year, keeps 29 February intact until then, and the pattern
  // has already made sure that the final year has that day too.
  const end = new Date(2000, Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));
  end.setFullYear(Number(text.slice(0, 4)));
  // Drops the time of day. At 14:30 on 15 June a card ending that day compares midnight with
  // midnight and is still valid.
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return end.getTime() >= midnight.getTime()
    ? { kind: 'valid', endDate: text }
    : { kind: 'expired', endDate: text };
}

const FACE_FAILED = '身份证人像面识别失败';
const BACK_FAILED = '身份证国徽面识别失败';

export type IDCardViewHandle = SectionHandle<IDCardViewProps>;

/** The identity-card section: both sides photographed and recognised, name, number and validity. */
export function IDCardView(props: IDCardViewProps & { ref?: Ref<IDCardViewHandle> }) {
  const state = useSectionHandle<IDCardViewProps, IDCardViewState>(props.ref, props);
  return <IDCardViewState ref={state} widget={props} />;
}

/**
 * Keeps what must outlast a single draw: the held photos and the shown date. Recognition and the
 * date picker answer later, possibly after the section has gone, so changes to this state check
 * isMounted first.
 */
class IDCardViewState extends SectionState<IDCardViewProps> {
  private faceFile: PhotoFile | null = null;
  private backFile: PhotoFile | null = null;
  private validText = '';

  /**
   * Stores values on top of the props the page last passed, without changing those props. Does
   * nothing once the section has left the page.
   */
  private write(values: Partial<IDCardViewProps>): void {
    if (this.isMounted) this.written.write(this.props.widget, values);
  }

  /** Index 0 the portrait side, 1 the emblem side. */
  selectPhotoWithIndex(index: number): void {
    if (index === 0) openCertificateSheet('assets/ic_sfz_z_example.png', (file) => this.onFacePicked(file));
    else openCertificateSheet('assets/ic_sfz_f_example.png', (file) => this.onBackPicked(file));
  }

  private onFacePicked(file: PhotoFile | null): void {
    if (file === null || !this.isMounted) return;
    // Turning the cache off lets a failed photo disappear: with it on, the next render would copy
    // tempfile1 back into faceFile after onFaceAnswer had cleared it.
    this.write({ isLocalCache: false, tempfile1: file });
    this.faceFile = file;
    LogUtil.d(`selectPhotoWithIndex：${file.path}`);
    this.config.onFaceFile?.(file);
    const answer = OcrUtil.idCardOrc(file.file, 'face', this, PersonModel);
    this.redraw();
    // The two-handler form sends only a failed request to the second handler; an error thrown
    // while handling an answer does not end up there. An answer that is not a PersonModel counts
    // as unrecognised and gets the 3-second toast, a failed request the 2-second one.
    answer.then(
      (record) => this.onFaceAnswer(record instanceof PersonModel ? record : null, 3),
      () => this.onFaceAnswer(null, 2),
    );
  }

  private onFaceAnswer(record: PersonModel | null, toastSeconds: number): void {
    const config = this.config;
    // Only a literal true counts as success. A missing name or number is replaced by a string, so
    // null reaches onIdNumber only when recognition failed.
    if (record !== null && record.success === true) {
      const name = record.name ?? '';
      const num = record.num ?? '';
      config.onRealName?.(name);
      config.onIdNumber?.(num);
      config.onFaceResult?.(record);
      this.write({ realName: name, idNumber: num });
      this.redraw();
      return;
    }
    // The photo, number and result are withdrawn, but onRealName is not called, so a name the page
    // already holds stays as it was.
    ToastUtil.showToast(FACE_FAILED, { timeout: toastSeconds });
    if (this.isMounted) this.faceFile = null;
    config.onFaceFile?.(null);
    config.onIdNumber?.(null);
    config.onFaceResult?.(null);
    this.redraw();
  }

  private onBackPicked(file: PhotoFile | null): void {
    if (file === null || !this.isMounted) return;
    this.write({ tempfile2: file });
    this.backFile = file;
    this.config.onBackFile?.(file);
    const answer = OcrUtil.idCardOrc(file.file, 'back', this, PersonModel);
    this.redraw();
    answer.then(
      (record) => this.onBackAnswer(record instanceof PersonModel ? record : null, 3),
      () => this.onBackAnswer(null, 2),
    );
  }

  private onBackAnswer(record: PersonModel | null, toastSeconds: number): void {
    const config = this.config;
    // The verdict stays null when the request failed or success is not true, which leads to the
    // same branch as an unreadable date. The current time is taken when the answer arrives, not
    // when the photo was picked.
    const verdict = record?.success === true ? readIdCardEndDate(record.end_date, new Date()) : null;
    if (record === null || verdict === null || verdict.kind === 'unreadable') {
      ToastUtil.showToast(BACK_FAILED, { timeout: toastSeconds });
      this.dropBack();
      config.onBackResult?.(null);
      config.onBackFile?.(null);
      this.redraw();
      return;
    }
    // Changes the record itself before it is handed on, so the page sees the normalised date: a
    // card marked "长期" arrives with 2100-01-01.
    record.end_date = verdict.endDate;
    // No redraw is needed here, since the photo has been on its tile since the pick and nothing
    // recognised from this side is shown.
    if (verdict.kind === 'valid') {
      config.onBackResult?.(record);
      return;
    }
    ToastUtil.showToast('您的身份证已过期', { timeout: 3 });
    config.onBackResult?.(null);
    // Dropped whether or not the page listens for the result: the page hears of it below.
    this.dropBack();
    this.redraw();
    config.onBackFile?.(null);
  }

  private dropBack(): void {
    if (this.isMounted) this.backFile = null;
  }

  /**
   * An arrow property, so that it keeps its "this" when passed to DateRow as a handler. It checks
   * editable itself because the handler is passed in either mode.
   */
  private pickDate = (): void => {
    if (!this.config.editable) return;
    pickValidDate(this, (date) => {
      // The picker can confirm after the section has gone, in which case the date is discarded and
      // the page is not told.
      if (!this.isMounted) return;
      this.validText = date;
      this.write({ validDate: date });
      this.redraw();
      this.config.onValidDate?.(date);
    });
  };

  override render(): ReactNode {
    const config = this.config;
    const status = config.status ?? -1;
    // Runs before the tiles are built, so cached photos replace held ones in this same draw. A
    // missing tempfile leaves the held photo alone.
    if (config.isLocalCache === true) {
      if (config.tempfile1) this.faceFile = config.tempfile1;
      if (config.tempfile2) this.backFile = config.tempfile2;
    }
    const tag = certificateTag(status);
    // A configured date wins at each draw. When the page passes none, the last shown date stays,
    // so a picked date is not lost when the page redraws without one.
    if (config.validDate !== null && config.validDate !== undefined) this.validText = config.validDate;
    const editable = config.editable;
    // Builds either tile from the held photo and the address of its side. onBroken looks the
    // callback up when the image fails rather than when it was drawn, so it reaches the page's
    // current handler.
    const tile = (side: 'face' | 'back') => {
      const held = side === 'face' ? this.faceFile : this.backFile;
      const url = side === 'face' ? config.faceUrl : config.backUrl;
      return (
        <PhotoTile
          shows={tileShows({ status, editable, held, url, needsUrl: true })}
          url={url}
          held={held}
          placeholder={side === 'face' ? 'assets/idcard_face.png' : 'assets/idcard_back.png'}
          width={167}
          context={this}
          testId={`${side}-tile`}
          onBroken={() => (side === 'face' ? this.config.onFaceFile : this.config.onBackFile)?.(null)}
        />
      );
    };
    return (
      <SectionBody blurOnTap testId="id-card-view">
        <SectionTitle title="身份证信息" tag={tag} />
        <PhotoCard
          caption="人像面"
          hint="上传您身份证人像面"
          editable={editable}
          uploadTestId="face-upload"
          onUpload={() => this.selectPhotoWithIndex(0)}
        >
          {tile('face')}
        </PhotoCard>
        <PhotoCard
          caption="国徽面"
          hint="上传您身份证国徽面"
          editable={editable}
          uploadTestId="back-upload"
          onUpload={() => this.selectPhotoWithIndex(1)}
        >
          {tile('back')}
        </PhotoCard>
        <DataCard title="确认身份证信息">
          <TextRow
            label="姓    名"
            text={config.realName}
            hint="请输入姓名"
            editable={editable}
            numberOnly={false}
            onChanged={(t) => this.config.onRealName?.(t)}
            testId="name-field"
          />
          <TextRow
            label="证    号"
            text={config.idNumber}
            hint="请输入身份证"
            editable={editable}
            numberOnly
            onChanged={(t) => this.config.onIdNumber?.(t)}
            testId="number-field"
          />
          <DateRow label="有效期" text={this.validText} editable={editable} onTap={this.pickDate} />
        </DataCard>
        <HintLine editable={editable} text="若无法识别请手动输入，识别后请核对信息" />
        <div style={{ height: w(10) }} />
      </SectionBody>
    );
  }
}
