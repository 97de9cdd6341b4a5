// Cargo and loading sections shared by the cargo-source and waybill pages, built from a `CargoInfo`.
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../../dialog/dialog_route';
import { ToastUtil } from '../../../util/toast_util';
import { IconResView } from '../../../view/icon_res_view';
import { SectionCard } from '../../../view/section_card';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import { type CargoInfo, cargoText, priceText } from './journey_info';
import styles from './sections.module.css';

/** Labels of the two pages: the source page pads the two-character labels with four blanks. */
export type CargoLabels = 'source' | 'waybill';

/**
 * The card reads these lists by position: source number, consignor, period, cargo, price. Both
 * lists must keep that order and all five entries, or a label ends up beside another row's value.
 */
const LABELS: Record<CargoLabels, readonly string[]> = {
  source: ['货源号：', '货    主：', '运    期：', '物    料：', '运    价：'],
  waybill: ['货源号：', '货主：', '运期：', '物料：', '运价：'],
};

/**
 * `red` colours the value only; without it no inline colour is set, so the stylesheet decides. An
 * empty value still draws its row, with the label alone.
 */
function Row({ label, value, red }: { label: string; value: string; red?: boolean }) {
  return (
    <div className={styles.cargoRow} style={{ fontSize: sp(16), marginTop: h(15) }}>
      <span className={styles.cargoLabel}>{label}</span>
      <span className={styles.cargoValue} style={red ? { color: '#E33839' } : undefined}>
        {value}
      </span>
    </div>
  );
}

export interface CargoInfoCardProps {
  info: CargoInfo;
  /**
   * Picks the wording of the rows and nothing else; what the card shows or hides depends on
   * `info`.
   */
  labels: CargoLabels;
  /** A tap on the refuelling-subsidy icon. */
  onOilTip: () => void;
  /** At the card's top right (the waybill page's "取消接单"). */
  extra?: ReactNode;
}

/**
 * The five rows are drawn whatever they hold, while the subsidy icon and the tags each depend on
 * their own field. With `EMPTY_CARGO` the card therefore shows its labels with empty values, and a
 * price row reading "--元/", since the price and the unit are both empty.
 */
export function CargoInfoCard({ info, labels, onOilTip, extra }: CargoInfoCardProps) {
  const [no, consignor, period, cargo, price] = LABELS[labels];
  return (
    <SectionCard style={{ margin: w(10) }} testId="cargo-card">
      {extra != null ? <div className={styles.cardExtra}>{extra}</div> : null}
      <Row label={no} value={info.sourceNo} />
      <Row label={consignor} value={info.consignor} />
      <Row label={period} value={info.period} />
      <Row label={cargo} value={cargoText(info)} />
      <Row label={price} value={priceText(info)} red />
      {info.canRefuel ? (
        <div style={{ marginTop: h(15) }}>
          <IconResView
            path="assets/ic_oil_tip.png"
            width={w(88)}
            height={w(22)}
            onTap={onOilTip}
            label="可加油补贴"
          />
        </div>
      ) : null}
      <div className={styles.tags} style={{ marginTop: h(15) }}>
        {info.onlyGps ? <span className={styles.gpsTag}>GPS</span> : null}
        {info.truckTypeText !== '' ? <span className={styles.chip}>{info.truckTypeText}</span> : null}
        {info.isMulti ? <span className={styles.chip}>多次运</span> : null}
      </div>
    </SectionCard>
  );
}

/**
 * Draws its dot and caption even for an empty text, so the caller checks the text first.
 */
function LocationRow({ text, caption }: { text: string; caption: string }) {
  return (
    <div className={styles.locationRow}>
      <span className={styles.redDot} />
      <div className={styles.locationText}>
        <div className={styles.locationTitle} style={{ fontSize: sp(18) }}>
          {text}
        </div>
        <div className={styles.caption}>{caption}</div>
      </div>
    </div>
  );
}

/** "装车信息": shown only when the yard or the weighbridge location is known. */
export function LoadingInfoCard({ info }: { info: CargoInfo }) {
  // An absent location arrives here as an empty string, so comparing with '' is enough. When both
  // are empty the whole card goes, and the details button with it, even if `loadingDetail` has
  // text.
  if (info.yardLocation === '' && info.weightbridgeLocation === '') return null;
  // The details button is drawn whether or not there are details, because `showLoadingInfoDialog`
  // answers an empty text with a toast. The 15 gap belongs between the two locations: with no yard
  // location the weighbridge row comes first and gets a margin of 0.
  return (
    <SectionCard style={{ margin: w(10) }} testId="loading-card">
      <div className={styles.cardHead}>
        <span style={{ fontSize: sp(16) }}>装车信息</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => showLoadingInfoDialog(info.loadingDetail)}
        >
          装车详情
          <RightOutline />
        </button>
      </div>
      {info.yardLocation !== '' ? <LocationRow text={info.yardLocation} caption="装车位置" /> : null}
      {info.weightbridgeLocation !== '' ? (
        <div style={{ marginTop: info.yardLocation !== '' ? h(15) : 0 }}>
          <LocationRow text={info.weightbridgeLocation} caption="地磅位置" />
        </div>
      ) : null}
    </SectionCard>
  );
}

/** A sheet of free text under a title, with a close icon; shared by the details and tips sheets. */
function TextSheet({
  title,
  text,
  onClose,
  footer,
  testId,
}: {
  title: string;
  text: string;
  /**
   * Both callers pass the route's `pop` detached from its route, so it has to work without a
   * receiver.
   */
  onClose: () => void;
  footer?: ReactNode;
  testId: string;
}) {
  // The text is a plain React child, so any markup in it appears as literal characters.
  return (
    <div
      className={styles.textSheet}
      data-testid={testId}
      style={{ borderRadius: `${w(10)}px ${w(10)}px 0 0` }}
    >
      <div className={styles.sheetTitle} style={{ fontSize: sp(18), paddingTop: h(15) }}>
        {title}
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.sheetText} style={{ fontSize: sp(16) }}>
        {text}
      </div>
      {footer}
    </div>
  );
}

/** The loading-details sheet, or the toast "无详情内容" when there are none. */
export function showLoadingInfoDialog(detail: string | null | undefined): void {
  // Covers null, undefined and the empty string; a text of blanks alone still opens the sheet.
  if (!detail) {
    ToastUtil.showToast('无详情内容');
    return;
  }
  // Runs before the sheet is opened, because the sheet takes its sizes from `sp`, `w` and `h`
  // while it renders.
  initScreenUtil(375, 667);
  showModalBottomSheet(
    (r) => (
      <div className={styles.detailSheet}>
        <TextSheet title="装车详情" text={detail} onClose={r.pop} testId="loading-detail-sheet" />
      </div>
    ),
    { isScrollControlled: true, transparent: true },
  );
}

/** The refuelling-subsidy sheet of a text (`getOilTipValue`); the toast when there are no tips. */
export function showBottomOilTipDialog(tips: readonly string[] | null | undefined, text: string): void {
  // `tips` only decides whether the sheet opens; what it shows is `text`. An empty list gives the
  // toast even with a text at hand, and a list of one tip with an empty `text` opens a sheet
  // without a body.
  if (!tips || tips.length === 0) {
    ToastUtil.showToast('无详情内容');
    return;
  }
  initScreenUtil(375, 667);
  // The close icon and the footer button share the same `pop`, so both ways out end the sheet
  // alike.
  showModalBottomSheet(
    (r) => (
      <TextSheet
        title="加油补贴"
        text={text}
        onClose={r.pop}
        testId="oil-tip-sheet"
        footer={
          <button
            type="button"
            className={styles.redButton}
            style={{ height: w(50), fontSize: sp(16) }}
            onClick={r.pop}
          >
            知道了
          </button>
        }
      />
    ),
    { transparent: true },
  );
}
