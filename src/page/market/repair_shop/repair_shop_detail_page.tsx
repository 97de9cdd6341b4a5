// A repair shop of the market ("店铺详情"): photo, hours, address, the distance that hands the
// shop to a map app, and the goods by category with the category sheet.
import { createRef, type ReactNode, useState, useSyncExternalStore } from 'react';
import { showModalBottomSheet } from '../../../dialog/dialog_route';
import type { ParamMap } from '../../../host/host_bridge';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import {
  type RepairShopGoodsInfoCate,
  type RepairShopGoodsInfoGoods,
  RepairShopGoodsInfoModel,
} from '../../../model/repair_shop_goods_info_model';
import type { RepairShopInfoModel } from '../../../model/repair_shop_info_model';
import { OneAtATime } from '../../../util/act_once';
import { LogUtil } from '../../../util/log_util';
import { IconResView } from '../../../view/icon_res_view';
import { NetWorkImageWidget } from '../../../view/net_work_image_widget';
import { PageScaffold } from '../../../view/page_scaffold';
import { WindowedRows } from '../../../view/refresh_list_rows';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { PageTimer, pageSubscription } from '../../base/page_tasks';
import { h, sp, w } from '../../base/screen_util';
import { PLACE_LOADING, showMapSelectorBottomSheet } from '../../source/sections/map_chooser_sheet';
import { amountText } from '../market_rules';
import styles from './repair_shop_detail_page.module.css';
import shopGoodsFirstLoad from './repair_shop_detail_page_load';
import {
  distanceText,
  easeCurve,
  GOODS_ROW_STEP,
  goodsOfCategory,
  hoursText,
  type ShopGoods,
  scrollIndexOf,
  scrollOffsetOf,
  shopFromArgument,
  shopGoodsOf,
} from './repair_shop_rules';

/**
 * Time between the tap on a chip and the closing of the sheet, long enough for the chosen chip to
 * be drawn.
 */
const SHEET_CLOSE_DELAY_MS = 100;
/**
 * Length of the scroll to a sub-category, whatever the distance.
 */
const SCROLL_MS = 1000;

/** The selected category, shared by the page and its category sheet. */
class SelectedCategory {
  /**
   * An index into the categories, not an id. It starts at 0, so the first category is selected
   * before the goods have arrived.
   */
  private current = 0;
  private readonly listeners = new Set<() => void>();
  get value(): number {
    return this.current;
  }
  set value(v: number) {
    // A tap on the category that is already selected stops here and redraws nothing.
    if (v === this.current) return;
    this.current = v;
    // The loop runs over a copy, so a listener may add or remove listeners while it is being told.
    for (const l of [...this.listeners]) l();
  }
  /**
   * An arrow field, because it is handed over as a bare function: it keeps `this`, and its
   * identity stays the same between renders, so useSyncExternalStore does not subscribe again on
   * each one. The returned function ends the subscription.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * The snapshot for useSyncExternalStore. It is a plain number, so an unchanged selection
   * compares equal and causes no new render.
   */
  get = (): number => this.current;
}

export interface RepairShopDetailPageProps {
  arguments?: ParamMap | null;
}

/** The page of route "repair_shop_detail_page" {"model", "distance"}. */
export class RepairShopDetailPage extends BaseState<RepairShopDetailPageProps> {
  /**
   * Null when the route brought no usable shop. The page still draws then, with empty texts, but
   * it loads no goods and opens no map sheet.
   */
  private model: RepairShopInfoModel | null = null;
  private distance = '';
  /**
   * Empty lists rather than null, so the page can be built before the answer and after a failed
   * load without extra checks.
   */
  private goods: ShopGoods = { cates: [], groups: [] };
  private readonly selected = new SelectedCategory();
  /** One hand-over to a map app at a time: the host is asked whether the app is there. */
  private readonly mapHandOver = new OneAtATime();
  /**
   * The ids of the last chip tapped, kept from the tap until the delayed scroll uses them.
   */
  private chosenCateId = '';
  private chosenSubCateId = '';
  /** The goods' scroll view: only the goods near the viewport are drawn. */
  private readonly goodsList = createRef<HTMLDivElement>();
  /**
   * The id of the last requested frame, kept so that a new scroll or the page's end can cancel it.
   */
  private scrollFrame = 0;
  private readonly closeLater = new PageTimer(this.lifetime);

  /**
   * Has to run before loadData, which sends nothing while the model is null.
   */
  override initData(): void {
    const args = this.props.arguments;
    if (!args) return;
    const distance = args.distance;
    // A distance that is not text, such as the number 3.2, becomes an empty string.
    this.distance = typeof distance === 'string' ? distance : '';
    this.model = shopFromArgument(args.model);
    // The page itself must redraw on a new selection, since it picks the visible goods while
    // building. The category columns follow the selection through their own subscription. Tying
    // this one to the lifetime lets it end with the page.
    pageSubscription(
      this.lifetime,
      this.selected.subscribe(() => this.setStateFn()),
    );
  }

  override loadData(): void {
    // Without a shop there is no id to ask with. The load function makes the same check on the
    // same argument, so the two agree.
    if (this.model === null) return;
    takeFirstLoad(this, shopGoodsFirstLoad, this.props).then(
      (answer) => {
        // An answer of another class leaves the goods empty; the redraw below happens either way.
        if (answer instanceof RepairShopGoodsInfoModel) this.goods = shopGoodsOf(answer);
        this.setStateFn();
      },
      (e: unknown) => {
        // A failure is logged and the page is redrawn with the goods it had, which are the empty
        // lists on a first load.
        LogUtil.d('shop-detail', e);
        this.setStateFn();
      },
    );
  }

  override dispose(): void {
    // Drops the frame still waiting, so that no scroll step runs for a page that is gone.
    cancelAnimationFrame(this.scrollFrame);
  }

  /** Animates the goods list to `offset` logical pixels with the ease curve. */
  private animateGoodsTo(offset: number): void {
    const list = this.goodsList.current;
    // The ref is empty while the goods list is not in the document, and then there is nothing to
    // scroll.
    if (list === null) return;
    // A scroll already running is stopped first. Otherwise two loops would write different
    // positions to the same list.
    cancelAnimationFrame(this.scrollFrame);
    const from = list.scrollTop;
    const start = performance.now();
    // One frame of the scroll. The position comes from the elapsed time and not from a frame
    // count, so slow frames make it coarser but not longer: 250 ms after the start t is 0.25, and
    // from 1000 ms on it is held at 1, which makes that frame the last.
    const step = (now: number) => {
      if (!this.mounted) return;
      const t = Math.min(1, (now - start) / SCROLL_MS);
      // Computed from the fixed start and target, so rounding of scrollTop by the browser does not
      // add up over the frames.
      list.scrollTop = from + (offset - from) * easeCurve(t);
      if (t < 1) this.scrollFrame = requestAnimationFrame(step);
    };
    this.scrollFrame = requestAnimationFrame(step);
  }

  /**
   * The shop serves as both ends, `from` and `to`. Missing coordinates become empty strings. The
   * run goes through mapHandOver, so a second tap during a hand-over does not start another.
   */
  private showMapSheet = (): void => {
    const shop = this.model;
    if (shop === null) return;
    const place = { lng: shop.lng ?? '', lat: shop.lat ?? '', name: shop.addr ?? '' };
    this.mapHandOver.run(() => showMapSelectorBottomSheet({ from: place, to: place }, PLACE_LOADING));
  };

  /**
   * Handles a chip tap in three steps: it notes the ids, waits 100 ms, then closes the sheet and
   * scrolls. For category "1" and sub-category "13", whose first good stands at index 500 with
   * rows of 95 pixels, the list goes to 47500.
   */
  private chooseChip = (sub: { cateId: string | null }, close: () => void): void => {
    // Read at the tap, because the selected category could change during the delay. An index
    // outside the categories gives an empty id.
    this.chosenCateId = this.goods.cates[this.selected.value]?.cateId ?? '';
    this.chosenSubCateId = sub.cateId ?? '';
    this.closeLater.after(() => {
      // The sheet goes first, and the scroll follows if the page is still there.
      close();
      if (!this.mounted) return;
      const index = scrollIndexOf(this.goods.groups, this.chosenCateId, this.chosenSubCateId);
      this.animateGoodsTo(scrollOffsetOf(index));
    }, SHEET_CLOSE_DELAY_MS);
  };

  showBottomDialog = (): void => {
    // The sheet gets the page's own SelectedCategory object, not a copy, so a category tapped in
    // the sheet also switches the list behind it.
    showModalBottomSheet(
      (route) => (
        <CategorySheet
          cates={this.goods.cates}
          selected={this.selected}
          onChip={(sub) => this.chooseChip(sub, route.pop)}
          onClose={route.pop}
        />
      ),
      { transparent: true },
    );
  };

  private _buildRepairShopBaseInfoWidget(): ReactNode {
    const shop = this.model;
    // Null means there is no distance to show. The pill is the button that opens the map sheet, so
    // that way to the map goes with it.
    const pill = distanceText(this.distance);
    return (
      <div className={styles.baseInfo} style={{ padding: w(15), borderRadius: `${w(10)}px ${w(10)}px 0 0` }}>
        <div className={styles.shopName} style={{ fontSize: sp(16) }}>
          {shop?.shopName ?? ''}
        </div>
        <div className={styles.infoRow} style={{ marginTop: h(10) }}>
          <div className={styles.infoTexts} style={{ fontSize: sp(14) }}>
            <div className={styles.ellipsis}>{hoursText(shop)}</div>
            <div className={styles.ellipsis} style={{ marginTop: h(5) }}>
              {shop?.addr ?? ''}
            </div>
          </div>
          {pill !== null && (
            <button
              type="button"
              className={styles.distance}
              style={{ fontSize: sp(14), padding: `${h(4)}px ${w(10)}px` }}
              onClick={this.showMapSheet}
            >
              <IconResView path="assets/ic_navigation_red.png" width={w(14)} height={w(14)} />
              <span style={{ marginLeft: w(4) }}>{pill}</span>
            </button>
          )}
        </div>
      </div>
    );
  }

  private _buildCommodityDetailItemWidget(item: RepairShopGoodsInfoGoods, index: number): ReactNode {
    const info = item.info ?? '';
    // An empty string for a price that cannot be read, which also drops the "￥" below; "88"
    // becomes "88.00".
    const price = amountText(item.totalPrice);
    return (
      // The gap above a row is part of it, so its measured height is its step.
      <div className={`${styles.goodsRow} ${index > 0 ? styles.goodsGap : ''}`} data-testid="goods-row">
        <NetWorkImageWidget
          url={item.imgGoods ?? ''}
          placeholder="assets/ic_good_default.png"
          width={75}
          height={75}
          radius={5}
        />
        <div className={styles.goodsTexts} style={{ marginLeft: w(10) }}>
          <div className={styles.goodsName} style={{ fontSize: sp(16) }}>
            {item.goodsName ?? ''}
          </div>
          {info !== '' && (
            <div className={styles.goodsInfo} style={{ fontSize: sp(14) }}>
              {info}
            </div>
          )}
          {price !== '' && (
            <div className={styles.price}>
              <span style={{ fontSize: sp(12) }}>￥</span>
              <span style={{ fontSize: sp(18) }}>{price}</span>
            </div>
          )}
        </div>
      </div>
    );
  }

  private _buildCommodityDetailWidget(): ReactNode {
    // Picked anew on every build from the selected index. The row estimate below is divided by
    // h(1) because GOODS_ROW_STEP is in pixels while the rows expect design units.
    const goods = goodsOfCategory(this.goods, this.selected.value);
    return (
      <div className={styles.commodity}>
        <CategoryColumn cates={this.goods.cates} selected={this.selected} inSheet={false} />
        <div className={styles.goodsArea} style={{ padding: `0 ${w(15)}px` }}>
          <div className={styles.goodsHead} style={{ height: h(44) }}>
            <span style={{ fontSize: sp(16) }}>全部</span>
            <button
              type="button"
              className={styles.filter}
              style={{ fontSize: sp(14) }}
              onClick={this.showBottomDialog}
            >
              <IconResView path="assets/ic_filter_gray.png" width={w(14)} height={w(14)} />
              <span style={{ marginLeft: w(3) }}>分类</span>
            </button>
          </div>
          <div className={styles.goodsList} data-testid="goods-list" ref={this.goodsList}>
            <WindowedRows
              rows={goods}
              scrollRef={this.goodsList}
              // The rows are sized in pixels, not design units.
              estimate={GOODS_ROW_STEP / h(1)}
              renderRow={(g, i) => this._buildCommodityDetailItemWidget(g, i)}
            />
          </div>
        </div>
      </div>
    );
  }

  private _buildRepairShopInfoWidget(): ReactNode {
    // The top of 150 and the photo's height of 250 are plain pixels, while the corners scale with
    // the screen. Change one of the two with the other in mind.
    return (
      <div className={styles.panel} style={{ top: 150, borderRadius: `${w(10)}px ${w(10)}px 0 0` }}>
        {this._buildRepairShopBaseInfoWidget()}
        {this._buildCommodityDetailWidget()}
      </div>
    );
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="店铺详情"
        titleBgColor="#FFFFFF"
        background="#FFFFFF"
        onBack={() => HostBridgeUtil.closePage()}
        bodyStyle={{ position: 'relative', overflow: 'hidden' }}
      >
        <div className={styles.photo}>
          <NetWorkImageWidget
            url={this.model?.imgShop ?? ''}
            placeholder="assets/ic_repair_shop_default.png"
            width={w(375)}
            height={250}
            radius={0}
          />
        </div>
        {this._buildRepairShopInfoWidget()}
      </PageScaffold>
    );
  }
}

export default RepairShopDetailPage;

/** The category rows, on the page and in the sheet, bound to one selected category. */
function CategoryColumn({
  cates,
  selected,
  inSheet,
}: {
  cates: RepairShopGoodsInfoCate[];
  selected: SelectedCategory;
  inSheet: boolean;
}) {
  // Both columns read the same object, so a tap in the sheet moves the mark on the page as well.
  const value = useSyncExternalStore(selected.subscribe, selected.get);
  return (
    <div
      className={styles.cateColumn}
      style={{ width: w(90), borderTopLeftRadius: inSheet ? w(10) : 0 }}
      data-testid={inSheet ? 'sheet-categories' : 'categories'}
    >
      {cates.map((cate, index) => (
        // _buildCommodityFilterItemWidget
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are their place in the answer
          key={`${cate.cateId}-${index}`}
          className={`${styles.cateRow} ${index === value ? styles.cateSelected : ''}`}
          style={{
            height: h(50),
            fontSize: sp(16),
            borderTopLeftRadius: inSheet && index === 0 ? w(10) : 0,
          }}
          aria-pressed={index === value}
          onClick={() => {
            // Goes through the setter, which tells the page and both columns.
            selected.value = index;
          }}
        >
          {cate.cateName ?? ''}
        </button>
      ))}
    </div>
  );
}

/** The category sheet: each opening starts with no chip chosen. */
function CategorySheet({
  cates,
  selected,
  onChip,
  onClose,
}: {
  cates: RepairShopGoodsInfoCate[];
  selected: SelectedCategory;
  onChip: (sub: { cateId: string | null }) => void;
  onClose: () => void;
}) {
  const value = useSyncExternalStore(selected.subscribe, selected.get);
  // -1 matches no chip. The state belongs to this component, so a newly opened sheet starts from
  // it again.
  const [chosen, setChosen] = useState(-1);
  // The chips follow the selected category. A category without sub-categories, or an empty
  // category list, gives no chips.
  const subs = cates[value]?.cate ?? [];
  return (
    <div
      className={styles.sheet}
      style={{ borderRadius: `${w(10)}px ${w(10)}px 0 0` }}
      data-testid="category-sheet"
    >
      <CategoryColumn cates={cates} selected={selected} inSheet />
      <div className={styles.sheetRight} style={{ padding: w(15) }}>
        <div className={styles.sheetHead} style={{ fontSize: sp(16), marginBottom: h(15) }}>
          <span>全部分类</span>
          <IconResView
            path="assets/ic_close_thick_gray.png"
            width={w(16)}
            height={w(16)}
            onTap={onClose}
            label="关闭"
          />
        </div>
        <div className={styles.chips} style={{ columnGap: w(8), rowGap: w(10) }}>
          {subs.map((sub, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are their place in the answer
              key={`${sub.cateId}-${i}`}
              className={`${styles.chip} ${i === chosen ? styles.chipChosen : ''}`}
              style={{ fontSize: sp(14) }}
              onClick={() => {
                // Marks the chip at once; the mark shows during the 100 ms before the sheet
                // closes.
                setChosen(i);
                onChip(sub);
              }}
            >
              {sub.cateName ?? ''}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
