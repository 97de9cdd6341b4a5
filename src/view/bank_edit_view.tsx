/*
 * Draws the bank-card form and reports what the user enters to the page through optional
 * callbacks. The component itself keeps the card number, the picked bank and the bank list, while
 * holder, ID and phone come from the props. The text inputs are uncontrolled: fillFields writes
 * their values after mounting and after each update, so whatever a redraw should show must be in a
 * field or a prop by then. Bank list and recognition are requested asynchronously, and an answer
 * that comes after lifetime.gone changes nothing in the form.
 */
import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { BankChangeEvent } from '../event/bank_change_event';
import { BankModelEntity } from '../model/bank_model_entity';
import { ownLifetime } from '../page/base/page_life';
import { PageLife } from '../page/base/page_tasks';
import { initScreenUtil, sp, w } from '../page/base/screen_util';
import type { PhotoFile } from '../platform/photo_picker';
import { BankRequest } from '../Service/bank_request';
import { tellServiceFailure } from '../Service/service_answer';
import { onBusEvent } from '../util/event_bus_utils';
import { LogUtil } from '../util/log_util';
import { OcrUtil } from '../util/ocr_util';
import { ToastUtil } from '../util/toast_util';
import styles from './bank_edit_view.module.css';
import { openCertificateSheet } from './certificate_section';
import { IconResView } from './icon_res_view';
import { showTextPicker } from './pickers/text_picker';
import { backgroundTap, tapTarget } from './tap_target';

export interface BankEditViewProps {
  /** The holder's name (read-only row). */
  name?: string | null;
  /** The holder's ID-card number (read-only row). */
  idNo?: string | null;
  /**
   * Editable, but not kept by the form: each redraw writes this value into the row. A page that
   * does not pass an edit back here sees the typed digits replaced at the next redraw.
   */
  mobile?: string | null;
  /**
   * Called with the confirmed entry, after the city request has been started.
   */
  onBankChanged?: ((bank: string) => void) | null;
  /** After each edit (blanks removed) and after each successful recognition. */
  onCardNumChanged?: ((cardNum: string) => void) | null;
  /** Two empty texts after each successful recognition, after `onCardNumChanged`. */
  onCardRecognized?: ((first: string, second: string) => void) | null;
  /** The holder row is read-only: never called. */
  onNameChanged?: ((text: string) => void) | null;
  /** The ID row is read-only: never called. */
  onIdNoChanged?: ((text: string) => void) | null;
  /**
   * Gets the text as typed after each edit; blanks are not removed here as they are for the card
   * number.
   */
  onMobileChanged?: ((text: string) => void) | null;
}

// A run of blanks before a letter or digit, or one blank after one.
const CARD_BLANKS = /\s+\b|\b\s/g;

/** The card number with the blanks between its groups removed. */
export function cardNumberOf(typed: string): string {
  // "6222 0213" loses its blank to the first alternative, which needs a letter or digit after it.
  // In "6222  " that one fails at the end of the text, and the second takes only the blank next to
  // the digit, leaving "6222 ".
  return typed.replace(CARD_BLANKS, '');
}

/** A card, ID or phone number as the debug log may show it: its last four characters only. */
export function maskedNumber(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  // A text of four characters or fewer is hidden whole, since its last four would be all of it:
  // "1234" gives "****", "12345" gives "****2345".
  return `****${text.length > 4 ? text.slice(-4) : ''}`;
}

/**
 * Keys whose text is masked in the log. Any other key is logged as it stands, so a new personal
 * field of the record has to be added here.
 */
const PERSONAL_KEYS = new Set(['card_num', 'cardId', 'cardOwner', 'name', 'idNo', 'mobile']);

/** The bound card for the debug log, without the holder's personal data. */
export function bankRecordForLog(record: BankModelEntity): Record<string, unknown> {
  // A fresh object takes the masked values, so masking does not write to the record that the event
  // carries to other listeners.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record.toJson())) {
    out[key] = PERSONAL_KEYS.has(key) && typeof value === 'string' ? maskedNumber(value) : value;
  }
  return out;
}

/**
 * Each name is the key of the row's ref and of its text in fillFields, and the end of its test id,
 * as in "bank-card".
 */
type RowName = 'card' | 'holder' | 'idNo' | 'mobile';

/** The bank-card form of the wallet pages: card number (typed or recognised), bank, holder, ID and phone. */
export class BankEditView extends Component<BankEditViewProps> {
  /**
   * Stays empty until an answer arrives, and after a failed request; the bank row then answers a
   * tap with a toast.
   */
  private bankList: unknown[] = [];
  /**
   * Null until the first edit or recognition. No prop carries the number back, so this field is
   * what lets it survive a redraw.
   */
  private cardNum: string | null = null;
  /**
   * Null means that no bank has been picked, and render then shows the hint in grey.
   */
  private bankName: string | null = null;
  /**
   * The inputs get no value from render, so these refs are the way their text is set.
   */
  private readonly fields: Record<RowName, RefObject<HTMLInputElement | null>> = {
    card: createRef(),
    holder: createRef(),
    idNo: createRef(),
    mobile: createRef(),
  };
  private readonly root = createRef<HTMLDivElement>();
  /**
   * Ends the bus subscription; null before mounting and after unmounting.
   */
  private removeBus: (() => void) | null = null;
  /** Its page's, ended by `PageLife` when it unmounts: what it asks for ends with the page, and tells nothing after. */
  private readonly lifetime = ownLifetime(this);

  override componentDidMount(): void {
    this.qor_loadBanks();
    // The card in the event is only logged. The redraw it causes puts the page's phone back over
    // one that was typed but not passed back.
    this.removeBus = onBusEvent(BankChangeEvent, (event) => {
      LogUtil.d('EventBusUtils---->', bankRecordForLog(event.bankModelEntity));
      this.redraw();
    });
    // React does not call componentDidUpdate after the first render, so the rows are filled here
    // once by hand.
    this.fillFields();
  }

  override componentDidUpdate(): void {
    this.fillFields();
  }

  /**
   * The inputs are still in the document at this point, so blurAll can find a focused one and take
   * the focus from it before the form goes.
   */
  override componentWillUnmount(): void {
    this.removeBus?.();
    this.removeBus = null;
    this.blurAll();
  }

  /**
   * The kept values are plain fields and not React state, so changing one draws nothing until this
   * is called. After the page has gone it does nothing.
   */
  private redraw(): void {
    if (!this.lifetime.gone) this.forceUpdate();
  }

  /** Every rebuild sets the four text rows anew, each with the cursor at its end. */
  private fillFields(): void {
    const texts: Record<RowName, string> = {
      card: this.cardNum ?? '',
      holder: this.props.name ?? '',
      idNo: this.props.idNo ?? '',
      mobile: this.props.mobile ?? '',
    };
    for (const row of Object.keys(texts) as RowName[]) {
      const el = this.fields[row].current;
      if (!el) continue;
      // Overwrites whatever the user has typed, which is why an edit must be stored before the
      // redraw that follows it.
      el.value = texts[row];
      // Only the focused row has a caret to place. After an edit in the middle of a number it
      // therefore jumps to the end.
      if (document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
    }
  }

  /**
   * Takes the focus only from an element inside this form; a field elsewhere on the page keeps it.
   */
  private blurAll(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && this.root.current?.contains(active)) active.blur();
  }

  qor_loadBanks(): void {
    BankRequest.getBankList(this).then(
      (list) => {
        // No redraw is needed, as the list is not drawn: the next tap on the bank row reads it.
        if (!this.lifetime.gone) this.bankList = list;
      },
      (e: unknown) => {
        LogUtil.d('getBankList failed', String(e));
        tellServiceFailure(e);
      },
    );
  }

  /**
   * Runs after a bank has been confirmed. The list goes to the debug log and changes nothing in
   * the form.
   */
  loadCitys(): void {
    BankRequest.getCitys(this).then(
      (list) => LogUtil.d('loadCitys:', list),
      (e: unknown) => {
        LogUtil.d('loadCitys failed', String(e));
        tellServiceFailure(e);
      },
    );
  }

  private _showBankPicker = (): void => {
    // Covers a list still on its way, a failed request and an empty answer alike.
    if (this.bankList.length === 0) {
      ToastUtil.showToast('暂无数据');
      return;
    }
    // The entries are untyped, so one that is no string is turned into text for the wheel, and
    // that text is what the page gets.
    const entries = this.bankList.map((entry) => (typeof entry === 'string' ? entry : String(entry)));
    showTextPicker({
      items: entries,
      onConfirm: (_index, entry) => {
        // The wheel may be confirmed after the page has gone; the choice is then neither kept nor
        // reported.
        if (this.lifetime.gone) return;
        this.bankName = entry;
        this.loadCitys();
        this.props.onBankChanged?.(this.bankName);
        this.redraw();
      },
    });
  };

  selectPhotoWithIndex = (): void => {
    openCertificateSheet('assets/bank_photo.png', (photo: PhotoFile | null) => {
      // Null is a cancelled pick: the number entered so far stays and no request is sent.
      if (photo === null || this.lifetime.gone) return;
      const answer = OcrUtil.bankOcr(photo.file, this, BankModelEntity);
      this.redraw();
      answer.then(
        (record) => {
          // An answer of another type, one without success or one that comes too late leaves the
          // card number alone and reports nothing.
          if (!(record instanceof BankModelEntity) || record.success !== true || this.lifetime.gone) return;
          // A success without a number empties the row, and the page hears an empty text.
          this.cardNum = record.card_num ?? '';
          this.props.onCardNumChanged?.(this.cardNum);
          this.props.onCardRecognized?.('', '');
          this.redraw();
        },
        // The request layer has told the user already.
        (e: unknown) => LogUtil.d('bankOcr failed', String(e)),
      );
    });
  };

  private onCardEdited(typed: string): void {
    // Stored first, because the redraw and fillFields below both take the row's text from this
    // field.
    this.cardNum = cardNumberOf(typed);
    LogUtil.d('cardNum', maskedNumber(this.cardNum));
    this.props.onCardNumChanged?.(this.cardNum);
    this.redraw();
    // The same text again does not rebuild, yet the blanks must go at once.
    this.fillFields();
  }

  /**
   * The fixed width makes the values of all rows start at the same place.
   */
  private label(text: string): ReactNode {
    return (
      <span className={styles.label} style={{ width: w(90), marginRight: w(20), fontSize: sp(17) }}>
        {text}
      </span>
    );
  }

  private field(
    row: RowName,
    hint: string,
    opts: { editable: boolean; digits: boolean; onInput?: (text: string) => void },
  ): ReactNode {
    // Without a value attribute React leaves the text to the user and to fillFields. The digits
    // option only picks the on-screen keyboard; it does not refuse letters.
    return (
      <input
        ref={this.fields[row]}
        className={styles.field}
        style={{ fontSize: sp(17) }}
        type="text"
        inputMode={opts.digits ? 'numeric' : 'text'}
        placeholder={hint}
        disabled={!opts.editable}
        data-testid={`bank-${row}`}
        onInput={opts.onInput ? (e) => opts.onInput?.(e.currentTarget.value) : undefined}
      />
    );
  }

  override render(): ReactNode {
    // Stands ahead of the w and sp calls of this render, which turn the layout's numbers into
    // sizes.
    initScreenUtil(375, 667);
    const gap = (n: number) => <div style={{ height: w(n) }} />;
    return (
      <PageLife lifetime={this.lifetime}>
        <div
          ref={this.root}
          className={styles.card}
          style={{ borderRadius: w(6), margin: `0 ${w(15)}px` }}
          data-testid="bank-edit-view"
          {...backgroundTap((e) => {
            // A tap on an input must keep its focus. A tap on any other part of the card ends
            // typing.
            if ((e.target as HTMLElement).tagName !== 'INPUT') this.blurAll();
          })}
        >
          {gap(20)}
          <div className={styles.row}>
            {this.label('银行卡号')}
            {this.field('card', '请输入银行卡号', {
              editable: true,
              digits: true,
              onInput: (t) => this.onCardEdited(t),
            })}
            <button
              type="button"
              className={styles.camera}
              style={{ marginLeft: w(5), marginRight: w(15) }}
              data-testid="bank-camera"
              aria-label="拍照识别银行卡"
              onClick={this.selectPhotoWithIndex}
            >
              <IconResView path="assets/bank_take.png" width={w(30)} height={w(30)} />
            </button>
          </div>
          {gap(20)}
          <div className={styles.row} data-testid="bank-row" {...tapTarget(this._showBankPicker)}>
            {this.label('收款银行')}
            <span
              className={styles.bank}
              style={{ fontSize: sp(17), color: this.bankName === null ? '#BDBDBD' : '#000000' }}
              data-testid="bank-name"
            >
              {this.bankName ?? '请选择银行类型'}
            </span>
            <span style={{ marginRight: w(17), lineHeight: 0 }}>
              <IconResView path="assets/ic_arrow_right_thick_black.png" width={w(30)} />
            </span>
          </div>
          {gap(30)}
          <div className={styles.row}>
            {this.label('持卡人')}
            {this.field('holder', '请输入持卡人姓名', { editable: false, digits: false })}
          </div>
          {gap(30)}
          <div className={styles.row}>
            {this.label('身份证号')}
            {this.field('idNo', '请输入身份证号', { editable: false, digits: false })}
          </div>
          {gap(30)}
          <div className={styles.row}>
            {this.label('手机号码')}
            {this.field('mobile', '请输入手机号码', {
              editable: true,
              digits: true,
              onInput: (t) => this.props.onMobileChanged?.(t),
            })}
          </div>
          {gap(20)}
        </div>
      </PageLife>
    );
  }
}
