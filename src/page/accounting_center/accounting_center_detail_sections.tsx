// The settlement bill detail's parts: a truck's totals, a waybill line, a section's heading and
// the bill's panel, drawn from their props.
import type { AccountDetail } from '../../model/account_list_model';
import type { AccountingCenterDetailInfoList } from '../../model/accounting_center_detail_model';
import { IconResView } from '../../view/icon_res_view';
import { tapTarget } from '../../view/tap_target';
import { h, sp, w } from '../base/screen_util';
import styles from './accounting_center_detail.module.css';
import {
  amountText,
  panelHeight,
  panelRows,
  plainText,
  priceTexts,
  statusTag,
  waitingCount,
} from './accounting_center_rules';

/** A truck's amount, trips and refuels beside its plate. */
export function TruckTotals({
  trips,
  refuels,
  amount,
}: {
  /**
   * A null count is drawn as 0, the same text as a real count of 0, so the two cannot be told
   * apart on screen. The same goes for the refuels below.
   */
  trips: number | null;
  refuels: number | null;
  /**
   * Unlike the two counts, a null amount gets no fallback here: it goes to amountText as it is,
   * which must therefore accept null.
   */
  amount: number | null;
}) {
  return (
    <div className={styles.right} style={{ height: h(70) }}>
      <span className={styles.rightAmount} style={{ fontSize: sp(16) }}>
        {amountText(amount)}
        <IconResView path="assets/icon_zhankai.png" width={w(25)} height={w(25)} />
      </span>
      <span className={styles.rightCounts} style={{ marginTop: h(5), fontSize: sp(14) }}>
        {`车次${trips ?? 0}`}
        <span style={{ width: w(15) }} />
        {`加油${refuels ?? 0}`}
        <span style={{ width: w(7) }} />
      </span>
    </div>
  );
}

/** One waybill of a truck; a tap opens it. The last one has no divider. */
export function WaybillLine({
  line,
  last,
  onOpen,
}: {
  /**
   * The caller's waybill object is only read. Its time, places and cargo type are drawn as they
   * stand, while its sums, weight, prices and status pass through the rules' text functions first.
   */
  line: AccountingCenterDetailInfoList;
  /**
   * The line cannot know its place among the others, so the caller has to say. For a truck with
   * two waybills the first gets false and draws a divider, the second true and draws none.
   */
  last: boolean;
  /**
   * Spread over the whole line by tapTarget, so a tap on any of its rows opens the waybill, not
   * just one on a link or button.
   */
  onOpen: () => void;
}) {
  // The tag may be absent for a status, and then no span is drawn in its place. When present it
  // brings both the text and its colour.
  const tag = statusTag(line.status);
  // Both prices go in together and two texts come out. The supplement is drawn in red only when it
  // is not empty: a waybill can read "120.0元/吨" followed by "+5.5", another just its price.
  const price = priceTexts(line.price, line.expressPrice);
  // One style object serves the four rows of the line, so a change here moves them all. The place
  // names set their own size of 18 over the 14 given here.
  const row = { padding: `0 ${w(10)}px`, marginBottom: h(5), fontSize: sp(14), gap: w(4) };
  return (
    <div
      className={styles.line}
      data-testid="waybill-line"
      style={{ paddingTop: h(8) }}
      {...tapTarget(onOpen)}
    >
      <div className={styles.lineRow} style={row}>
        <span className={styles.dark}>{line.unloadTime}</span>
        {tag ? <span style={{ color: tag.color }}>{tag.text}</span> : null}
        <span className={styles.lineEnd}>￥{amountText(line.settle)}</span>
      </div>
      <div className={styles.lineRow} style={row}>
        <span className={styles.place} style={{ fontSize: sp(18) }}>
          {line.from}
        </span>
        <span className={styles.arrow}>→</span>
        <span className={styles.place} style={{ fontSize: sp(18) }}>
          {line.to}
        </span>
      </div>
      <div className={styles.lineRow} style={row}>
        <span>{line.cargoType}</span>
        <span style={{ width: w(20) }} />
        <span>{price.price}</span>
        {price.supplement ? <span className={styles.red}>{price.supplement}</span> : null}
        <span style={{ width: w(20) }} />
        <span>{`净重:${plainText(line.weight2Cargo)}T`}</span>
      </div>
      <div className={styles.lineRow} style={row}>
        <span className={styles.grey}>油费:</span>
        <span style={{ width: w(15) }} />
        <span>{amountText(line.oilSettle)}</span>
        <span style={{ width: w(20) }} />
        <span className={styles.grey}>/ 扣款：</span>
        <span>{amountText(line.fine)}</span>
      </div>
      {last ? null : <div className={styles.divider} data-testid="waybill-divider" />}
    </div>
  );
}

/** A section's heading with its trip count; an empty section keeps a gap below it. */
export function SectionHeading({ title, count, empty }: { title: string; count: number; empty: boolean }) {
  // The count is drawn as given and is not checked against the empty flag, so the caller must keep
  // the two in step. An h2 makes each section reachable by its heading level, which the page tests
  // rely on.
  return (
    <h2
      className={styles.sectionHeader}
      style={{ padding: `${h(12)}px ${w(15)}px`, marginBottom: empty ? h(10) : 0 }}
    >
      <span className={styles.sectionTitle} style={{ fontSize: sp(18) }}>
        {title}
      </span>
      <span className={styles.sectionCount} style={{ fontSize: sp(16) }}>
        {`共${count}车次`}
      </span>
    </h2>
  );
}

/** The bill's panel below the list: its total, the totals when open, and the confirmation bar. */
export function BillPanel({
  bill,
  open,
  confirmBar,
  onToggle,
  onConfirm,
}: {
  /**
   * Fields may be missing: a null month leaves just "月结算总额", and a bill without statusTotal hands
   * undefined to amountText for the waiting sum.
   */
  bill: AccountDetail;
  /**
   * The panel keeps no state of its own. The caller holds this flag and flips it in onToggle; it
   * picks the button's text and icon, the rows and the height together.
   */
  open: boolean;
  /**
   * Used twice, for the height and for the bar itself, so the two agree. The page tests read 180
   * with the bar and 100 without it when closed: the difference is the 80 given to the bar below.
   */
  confirmBar: boolean;
  onToggle: () => void;
  /**
   * The button only reports the click. Asking the user and sending the confirmation are left to
   * the caller.
   */
  onConfirm: () => void;
}) {
  // The height is fixed by panelHeight and does not grow with the content, so a change to the
  // rows' 28 or the bar's 80 needs a matching change there. The data-height attribute carries the
  // number before h scales it, which keeps it independent of the screen. Row labels serve as keys
  // and must differ from each other.
  return (
    <div
      className={styles.panel}
      data-testid="bill-panel"
      data-height={panelHeight(open, confirmBar)}
      style={{ height: h(panelHeight(open, confirmBar)), padding: `${h(12)}px ${w(15)}px 0` }}
    >
      <div className={styles.panelRow}>
        <span
          className={styles.panelTitle}
          style={{ fontSize: sp(16) }}
        >{`${bill.month ?? ''}月结算总额`}</span>
        <button type="button" className={styles.toggle} style={{ fontSize: sp(14) }} onClick={onToggle}>
          {open ? '收起明细' : '查看明细'}
          <IconResView
            path={open ? 'assets/black_bottom.png' : 'assets/black_top.png'}
            width={w(16)}
            height={w(16)}
          />
        </button>
      </div>
      <span className={styles.panelTotal} style={{ fontSize: sp(18), marginTop: h(8) }}>
        ￥{amountText(bill.settle)}
      </span>
      {open
        ? panelRows(bill).map((row) => (
            <div key={row.left} className={styles.panelRow} style={{ height: h(28), fontSize: sp(14) }}>
              <span>{row.left}</span>
              <span className={styles.panelValue}>{row.right}</span>
            </div>
          ))
        : null}
      {confirmBar ? (
        <div className={styles.confirmBar} style={{ height: h(80) }}>
          <div>
            <div className={styles.waitingLabel} style={{ fontSize: sp(14) }}>
              {`待确认金额(${waitingCount(bill)}单)`}
            </div>
            <div className={styles.waitingAmount} style={{ fontSize: sp(18) }}>
              ￥{amountText(bill.statusTotal?.confirmSettle)}
            </div>
          </div>
          <button
            type="button"
            className={styles.confirmButton}
            style={{ width: w(140), height: h(50), borderRadius: w(6), fontSize: sp(16) }}
            onClick={onConfirm}
          >
            确认运费
          </button>
        </div>
      ) : null}
    </div>
  );
}
