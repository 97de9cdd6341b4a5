// The cards of the repair and fuel order lists.
import type { OilOrderDetail } from '../../../model/oil_order_model';
import type { RepairOrderDetail } from '../../../model/repair_order_model';
import { dateTimeShown } from '../../../util/shown_value';
import { IconResView } from '../../../view/icon_res_view';
import { DEFAULT_AVATAR, NetWorkImageWidget } from '../../../view/net_work_image_widget';
import { h, sp, w } from '../../base/screen_util';
import { amountText, shown } from '../market_rules';
import { PaidText } from './order_detail_parts';
import styles from './order_list.module.css';
import { plateText, repairCardGoods, volumeText } from './order_list_rules';

/**
 * Draws one order of the repair or fuel list as a single button, so a tap anywhere on the card
 * runs the onTap handed in by the list. The cards hold no state: each render takes its text from
 * the order through the shared formatting helpers. The paid amount comes from the same PaidText as
 * on the detail pages, so both show it alike. The common card style is a function, so its scaled
 * sizes are worked out at each render and not once at import.
 */
const cardStyle = () => ({
  width: w(345),
  margin: `${h(10)}px ${w(10)}px 0`,
  borderRadius: w(6),
  padding: w(10),
});

/** "实付款：" and the amount; an amount that is no number leaves the label alone. */
function Paid({ amount }: { amount: string | null }) {
  return (
    <span className={styles.paid}>
      <PaidText amount={amount} />
    </span>
  );
}

/** "￥" and an amount; nothing for one that is no number. */
const priced = (amount: string): string => (amount === '' ? '' : `￥${amount}`);

/**
 * Width, height and radius all go through w, so the picture stays square even where h would scale
 * differently.
 */
function Picture({ url }: { url: string | null }) {
  return (
    <NetWorkImageWidget
      url={shown(url)}
      placeholder={DEFAULT_AVATAR}
      width={w(75)}
      height={w(75)}
      radius={w(6)}
    />
  );
}

/**
 * The goods are drawn in two passes over the same lines: names with counts in the middle column,
 * amounts in the right one. Both passes must keep the same order and number of rows, or an amount
 * would stand beside the wrong item; that is why a line without an amount still gets its empty
 * span. The row for "......" keeps its height of 20 units when there is nothing more, so the
 * footer does not move within the fixed card height of 195.
 */
export function RepairOrderCard({ order, onTap }: { order: RepairOrderDetail; onTap: () => void }) {
  // The helper settles which goods lines the card shows and whether the dots follow; the card
  // draws its result as it is.
  const { lines, more } = repairCardGoods(order);
  return (
    <button type="button" className={styles.card} style={{ ...cardStyle(), height: h(195) }} onClick={onTap}>
      <div className={styles.header}>
        <span className={styles.title} style={{ fontSize: sp(16) }}>
          {shown(order.shopName)}
        </span>
        <span className={styles.arrowBox} style={{ width: w(25), height: w(25) }}>
          <IconResView path="assets/ic_arrow_right_thick_black.png" width={w(14)} height={w(14)} />
        </span>
        <span className={styles.status} style={{ fontSize: sp(14) }}>
          已付款
        </span>
      </div>
      <div className={styles.body} style={{ marginTop: h(10) }}>
        <Picture url={order.imgShop} />
        <div className={styles.lines} style={{ marginLeft: w(10), fontSize: sp(14) }}>
          <span>{plateText(order.plate)}</span>
          {lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are their place in the answer
            <span key={i} className={styles.goodsLine} data-testid="card-goods-line">
              <span className={styles.goodsName} style={{ width: w(100) }}>
                {line.name}
              </span>
              {line.count}
            </span>
          ))}
        </div>
        <div className={styles.amounts} style={{ fontSize: sp(14) }}>
          {lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are their place in the answer
            <span key={i}>{priced(line.amount)}</span>
          ))}
        </div>
      </div>
      <div className={styles.more} style={{ height: h(20) }}>
        {more ? '......' : ''}
      </div>
      <div className={styles.footer}>
        <span className={styles.grey} style={{ fontSize: sp(14) }}>
          {dateTimeShown(order.completeTime)}
        </span>
        <Paid amount={order.priceCount} />
      </div>
    </button>
  );
}

/**
 * Has no goods lines, so a lower fixed height of 138 is enough. The price passes through
 * amountText before priced, because priced drops the ￥ only for empty text: a price that is no
 * number leaves its span blank, while "0" gives "￥0.00".
 */
export function OilOrderCard({ order, onTap }: { order: OilOrderDetail; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} style={{ ...cardStyle(), height: h(138) }} onClick={onTap}>
      <div className={styles.body}>
        <Picture url={order.imgGasStation} />
        <div className={styles.lines} style={{ marginLeft: w(10), fontSize: sp(14), flex: 1 }}>
          <span className={styles.header}>
            <span className={styles.title} style={{ fontSize: sp(16) }}>
              {shown(order.name)}
            </span>
            <span className={styles.status} style={{ fontSize: sp(14) }}>
              已付款
            </span>
          </span>
          <span>{plateText(order.plate)}</span>
          <span className={styles.header}>
            <span>{volumeText(order)}</span>
            <span className={styles.black}>{priced(amountText(order.price))}</span>
          </span>
        </div>
      </div>
      <div className={styles.footer} style={{ marginTop: h(10) }}>
        <span className={styles.grey} style={{ fontSize: sp(14) }}>
          {dateTimeShown(order.addTime)}
        </span>
        <Paid amount={order.totalPrice} />
      </div>
    </button>
  );
}
