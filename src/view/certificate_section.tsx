// What the identity-card, driving-licence and qualification-certificate sections share: the
// status tag, the photo cards with their tiles, the data rows and the hint line.
import {
  Component,
  type ReactNode,
  type Ref,
  type RefObject,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { assetUrl } from '../assets';
import { CertificateTypeDialogWidget } from '../dialog/certificate_type_dialog_widget';
import { showModalBottomSheet } from '../dialog/dialog_route';
import { PhotoPreviewDialog } from '../dialog/photo_preview_dialog';
import { sp, w } from '../page/base/screen_util';
import type { PhotoFile } from '../platform/photo_picker';
import { ToastUtil } from '../util/toast_util';
import styles from './certificate_section.module.css';
import { MyDate } from './date_picker/my_date';
import { MyPicker } from './date_picker/my_picker';
import { MyPickerMode } from './date_picker/my_picker_mode';
import { backgroundTap, tapTarget } from './tap_target';

export const SECTION_RED = '#D85047';
const TAG_GREY = '#9E9E9E';
export const HINT_GREY = '#BDBDBD';
export const UNDER_REVIEW_TOAST = '审核中无法修改信息';

/** The tag right of a section's title, from the certificate's status. */
export function certificateTag(status: number | null | undefined): { text: string; color: string } {
  switch (status) {
    case 1:
      return { text: '已认证', color: TAG_GREY };
    case 2:
      return { text: '审核中', color: SECTION_RED };
    case 3:
      return { text: '资料被驳回', color: SECTION_RED };
    case 4:
      return { text: '已过期', color: SECTION_RED };
    case -1:
      return { text: '', color: SECTION_RED };
    default:
      return { text: '未上传', color: SECTION_RED };
  }
}

export type TileShows = 'network' | 'held' | 'empty';

/** Which picture a photo tile shows, by the first rule that applies. */
export function tileShows(opts: {
  status: number | null | undefined;
  editable: boolean;
  held: PhotoFile | null;
  url: string | null | undefined;
  /** The tile shows its network photo only when the address is non-empty. */
  needsUrl: boolean;
}): TileShows {
  const { status, editable, held, url, needsUrl } = opts;
  if ((status === 1 || status === 2) && (!editable || held === null) && (!needsUrl || (url ?? '') !== ''))
    return 'network';
  return held !== null ? 'held' : 'empty';
}

/**
 * Values a section writes into its own configuration. They hold for the configuration they
 * were written into: a page that renders the section with a new one replaces them.
 */
export class WrittenConfig<P extends object> {
  private props: P | null = null;
  private values: Partial<P> = {};

  write(props: P, values: Partial<P>): void {
    if (this.props !== props) {
      this.props = props;
      this.values = {};
    }
    Object.assign(this.values, values);
  }

  /** The configuration as the section sees it now. */
  of(props: P): P {
    return this.props === props ? { ...props, ...this.values } : props;
  }
}

const NUMBER_CHAR = /[xX0-9.]/;
const NUMBER_MAX = 18;

/**
 * The state of a section: the configuration it was given with what it wrote into it, and
 * redraws only while it is shown (a late recognition answer touches nothing).
 */
export abstract class SectionState<P extends object> extends Component<{ widget: P }> {
  protected readonly written = new WrittenConfig<P>();
  protected isMounted = false;

  get config(): P {
    return this.written.of(this.props.widget);
  }

  override componentDidMount(): void {
    this.isMounted = true;
  }

  override componentWillUnmount(): void {
    this.isMounted = false;
  }

  protected redraw(): void {
    if (this.isMounted) this.forceUpdate();
  }
}

/** What a page reads back through a section's ref. */
export interface SectionHandle<P> {
  /** The configuration with what the section wrote into it. */
  readonly config: P;
}

/**
 * The handle a section gives its page: the configuration with what the section wrote into it.
 * The props object is the configuration: a page rebuild makes a new one, the section's own
 * redraws keep it.
 */
export function useSectionHandle<P, S extends SectionHandle<P>>(
  ref: Ref<SectionHandle<P>> | undefined,
  props: P,
): RefObject<S | null> {
  const state = useRef<S>(null);
  useImperativeHandle(
    ref,
    () => ({
      get config() {
        return state.current?.config ?? props;
      },
    }),
    [props],
  );
  return state;
}

/** A typed certificate number: only digits, ".", "x" and "X", at most 18 of them. */
export function filterCertificateNumber(text: string): string {
  return [...text]
    .filter((c) => NUMBER_CHAR.test(c))
    .join('')
    .slice(0, NUMBER_MAX);
}

/** Opens the certificate photo sheet in its full form; `callback` runs after it has closed. */
export function openCertificateSheet(exampleImage: string, callback: (file: PhotoFile | null) => void): void {
  showModalBottomSheet(
    () => (
      <CertificateTypeDialogWidget
        exampleImage={exampleImage}
        albumOnly={false}
        note=""
        callback={callback}
      />
    ),
    { transparent: true, isScrollControlled: true },
  );
}

/** Opens the date picker at today's date; confirms with "yyyy-MM-dd". */
export function pickValidDate(context: object | null, onPicked: (date: string) => void): void {
  void MyPicker.showPicker(context, new Date(), MyPickerMode.date, (d) =>
    onPicked(MyDate.format('yyyy-MM-dd', d)),
  );
}

/** A tap on a locked field or date: a certificate under review says why it cannot be changed. */
export function toastIfUnderReview(status: number | null | undefined): void {
  if (status === 2) ToastUtil.showToast(UNDER_REVIEW_TOAST, { timeout: 2 });
}

export function SectionTitle({ title, tag }: { title: string; tag: { text: string; color: string } }) {
  return (
    <div className={styles.titleRow} style={{ padding: `${w(15)}px ${w(15)}px ${w(10)}px` }}>
      <span className={styles.title} style={{ fontSize: sp(18) }} data-testid="section-title">
        {title}
      </span>
      {tag.text !== '' ? (
        <span className={styles.tag} style={{ fontSize: sp(18), color: tag.color }} data-testid="section-tag">
          {tag.text}
        </span>
      ) : null}
    </div>
  );
}

export interface PhotoTileProps {
  shows: TileShows;
  url: string | null | undefined;
  held: PhotoFile | null;
  placeholder: string;
  width: number;
  /** The held photo cannot be drawn. */
  onBroken: () => void;
  context: object | null;
  testId: string;
}

/** One photo tile: the network photo, the held photo or the placeholder. */
export function PhotoTile({
  shows,
  url,
  held,
  placeholder,
  width,
  onBroken,
  context,
  testId,
}: PhotoTileProps) {
  const [failed, setFailed] = useState<{ network: string | null; held: string | null }>({
    network: null,
    held: null,
  });
  const box = { width: w(width), height: w(110), borderRadius: w(8) };
  if (shows === 'network') {
    const address = url ?? '';
    const show = address !== '' && failed.network !== address;
    return (
      <div
        className={styles.tile}
        style={box}
        data-testid={testId}
        data-shows="network"
        {...tapTarget(() => PhotoPreviewDialog.showPhotoPreviewDialog(context, address), '查看证件照片')}
      >
        {show ? (
          <img
            className={styles.tilePhoto}
            src={address}
            alt=""
            draggable={false}
            onError={() => setFailed((f) => ({ ...f, network: address }))}
          />
        ) : null}
      </div>
    );
  }
  if (shows === 'held' && held !== null && failed.held !== held.path) {
    return (
      <div
        className={styles.tile}
        style={box}
        data-testid={testId}
        data-shows="held"
        {...tapTarget(
          () => PhotoPreviewDialog.showPhotoPreviewDialog(context, '', { type: 1, tempFile: held }),
          '查看证件照片',
        )}
      >
        <img
          className={styles.tilePhoto}
          src={held.path}
          alt=""
          draggable={false}
          onError={() => {
            setFailed((f) => ({ ...f, held: held.path }));
            onBroken();
          }}
        />
      </div>
    );
  }
  return (
    <div className={styles.tile} style={box} data-testid={testId} data-shows="empty">
      <img className={styles.placeholder} src={assetUrl(placeholder)} alt="" draggable={false} />
    </div>
  );
}

/** A white card with a photo's caption, hint, upload button and tile. */
export function PhotoCard({
  caption,
  hint,
  editable,
  onUpload,
  uploadTestId,
  children,
}: {
  caption: string;
  hint: string;
  editable: boolean;
  onUpload: () => void;
  uploadTestId: string;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.card}
      style={{ margin: `0 ${w(15)}px ${w(10)}px`, padding: w(15), borderRadius: w(8) }}
    >
      <div className={styles.photoText}>
        <div className={styles.caption} style={{ fontSize: sp(18) }}>
          {caption}
        </div>
        <div className={styles.hint} style={{ fontSize: sp(14), marginTop: w(8) }}>
          {hint}
        </div>
        {editable ? (
          <button
            type="button"
            className={styles.upload}
            style={{ width: w(95), height: w(36), borderRadius: w(10), fontSize: sp(18), marginTop: w(12) }}
            data-testid={uploadTestId}
            onClick={onUpload}
          >
            点击上传
          </button>
        ) : null}
      </div>
      {children}
    </div>
  );
}

export function DataCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      className={styles.card}
      style={{
        margin: `0 ${w(15)}px ${w(10)}px`,
        padding: `${w(15)}px ${w(15)}px ${w(5)}px`,
        borderRadius: w(8),
        display: 'block',
      }}
    >
      <div className={styles.caption} style={{ fontSize: sp(18), marginBottom: w(5) }}>
        {title}
      </div>
      {children}
    </div>
  );
}

function rowStyle(editable: boolean) {
  return { minHeight: w(50), borderBottom: editable ? '1px solid #EEEEEE' : '1px solid transparent' };
}

/**
 * A label and a one-line field. A given configuration text is put back into the field at
 * every redraw; typed text goes only to `onChanged`.
 */
export function TextRow({
  label,
  text,
  hint,
  editable,
  numberOnly,
  onChanged,
  onDisabledTap,
  inputRef,
  testId,
}: {
  label: string;
  text: string | null | undefined;
  hint: string;
  editable: boolean;
  numberOnly: boolean;
  onChanged?: ((text: string) => void) | null;
  onDisabledTap?: (() => void) | null;
  inputRef?: RefObject<HTMLInputElement | null>;
  testId: string;
}) {
  const own = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? own;
  const last = useRef('');
  // Every redraw of the section: a configured text is shown again, cursor at its end.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || text === null || text === undefined) return;
    if (el.value !== text) {
      el.value = text;
      if (document.activeElement === el) el.setSelectionRange(text.length, text.length);
    }
    last.current = el.value;
  });
  const onInput = (el: HTMLInputElement) => {
    const next = numberOnly ? filterCertificateNumber(el.value) : el.value;
    if (next !== el.value) el.value = next;
    if (next === last.current) return;
    last.current = next;
    onChanged?.(next);
  };
  return (
    <div
      className={styles.row}
      style={rowStyle(editable)}
      data-testid={`${testId}-row`}
      {...backgroundTap(() => {
        if (!editable) onDisabledTap?.();
      })}
    >
      <span className={styles.label} style={{ fontSize: sp(17), width: w(80) }}>
        {label}
      </span>
      <input
        ref={ref}
        className={styles.field}
        style={{ fontSize: sp(17), pointerEvents: editable ? undefined : 'none' }}
        placeholder={hint}
        disabled={!editable}
        type="text"
        data-testid={testId}
        onInput={(e) => onInput(e.currentTarget)}
      />
    </div>
  );
}

/** The validity date, or its hint; the expand arrow while editable. */
export function DateRow({
  label,
  text,
  editable,
  onTap,
}: {
  label: string;
  text: string;
  editable: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} style={rowStyle(editable)} data-testid="valid-date-row" {...tapTarget(onTap)}>
      <span className={styles.label} style={{ fontSize: sp(17), width: w(80) }}>
        {label}
      </span>
      <span
        className={styles.date}
        style={{ fontSize: sp(text !== '' ? 20 : 17), color: text !== '' ? '#000000' : HINT_GREY }}
        data-testid="valid-date"
      >
        {text !== '' ? text : '请选择有效期'}
      </span>
      <img
        src={assetUrl('assets/icon_zhankai.png')}
        alt=""
        style={{ width: w(25), height: w(25), visibility: editable ? 'visible' : 'hidden' }}
        data-testid="valid-date-arrow"
      />
    </div>
  );
}

/** The attention icon and the section's hint, only while editable. */
export function HintLine({ editable, text }: { editable: boolean; text: string }) {
  if (!editable) return null;
  return (
    <div
      className={styles.hintLine}
      style={{ padding: `${w(5)}px ${w(15)}px ${w(15)}px` }}
      data-testid="hint-line"
    >
      <img src={assetUrl('assets/iconzhuyi.png')} alt="" style={{ width: w(20), height: w(20) }} />
      <span style={{ fontSize: sp(14), marginLeft: w(5) }}>{text}</span>
    </div>
  );
}

/** The section's ground; a tap outside its fields closes the keyboard when `blurOnTap`. */
export function SectionBody({
  blurOnTap,
  testId,
  children,
}: {
  blurOnTap: boolean;
  testId: string;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={root}
      className={styles.section}
      data-testid={testId}
      {...backgroundTap((e) => {
        if (!blurOnTap || (e.target as HTMLElement).tagName === 'INPUT') return;
        const active = document.activeElement;
        if (active instanceof HTMLInputElement && root.current?.contains(active)) active.blur();
      })}
    >
      {children}
    </div>
  );
}
