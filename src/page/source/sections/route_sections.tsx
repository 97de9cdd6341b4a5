// Route, time, queue and address sections shared by the cargo-source and waybill pages. They are
// pure views of a `JourneyInfo`; the navigation controls report a place kind to the page.

import { Fragment } from 'react';
import { urlLauncher } from '../../../platform/url_launcher';
import { useOneAtATime } from '../../../util/act_once';
import { LogUtil } from '../../../util/log_util';
import { IconResView } from '../../../view/icon_res_view';
import { SectionCard } from '../../../view/section_card';
import { askHost } from '../../base/host_ask';
import { usePageLifetime } from '../../base/page_life';
import { h, sp, w } from '../../base/screen_util';
import type { ValidityTip } from '../source_rules';
import { type JourneyInfo, type QueueSide, queueWord } from './journey_info';
import { PLACE_LOADING, PLACE_ROUTE, PLACE_UNLOADING } from './map_chooser_sheet';
import styles from './sections.module.css';

/** The start-time or deadline band; nothing without a tip. */
export function ValidityTipView({ tip }: { tip: ValidityTip }) {
  // A tip of kind 'none' draws no element at all, so no empty coloured band is left above the
  // sections.
  if (tip.kind === 'none') return null;
  // The colour follows the kind alone: 'start' gives the cream band, and whatever other kind gets
  // past the check above gives the pink one. It is the first stop of a gradient that ends in
  // white.
  const from = tip.kind === 'start' ? '#F6EED9' : '#FFC7C8';
  return (
    <div
      className={styles.validityTip}
      data-testid="validity-tip"
      style={{
        background: `linear-gradient(to bottom right, ${from}, #FFFFFF)`,
        fontSize: sp(16),
        padding: `${h(10)}px ${w(15)}px`,
      }}
    >
      {tip.text}
    </div>
  );
}

/**
 * Reduces a queue status to a two-way tag, with dot, text and tint all taken from the same flag so
 * that they cannot disagree.
 */
function QueueTag({ status }: { status: number | null }) {
  // The comparison is strict, so 0 alone reads as 畅通. A null status, like 1 or 2, takes the red 拥挤
  // branch.
  const flowing = status === 0;
  const colour = flowing ? '#3AAB71' : '#E33839';
  return (
    <span
      className={styles.queueTag}
      style={{
        background: flowing ? 'rgba(58, 171, 113, 0.149)' : 'rgba(227, 56, 57, 0.149)',
        color: colour,
      }}
    >
      <span className={styles.queueDot} style={{ background: colour }} />
      {flowing ? '畅通' : '拥挤'}
    </span>
  );
}

/**
 * One side's caption and tag. `mirrored` marks the unloading side: it puts the caption after the
 * tag instead of before it, and also picks the test id.
 */
function QueueState({ side, mirrored }: { side: QueueSide; mirrored: boolean }) {
  // Built once and placed in one of two slots below, so both sides share the same wording and
  // style.
  const caption = <span className={styles.caption}>排队车次</span>;
  return (
    <div className={styles.queueState} data-testid={mirrored ? 'queue-to' : 'queue-from'}>
      {mirrored ? null : caption}
      <QueueTag status={side.status} />
      {mirrored ? caption : null}
    </div>
  );
}

/**
 * The number under the tag. `RouteTimeCard` draws it under the same condition as the side's
 * `QueueState`, so a figure does not appear without its tag.
 */
function QueueFigure({ side }: { side: QueueSide }) {
  return (
    <div className={styles.queueFigure}>
      <span className={styles.caption}>{queueWord(side)}</span>
      <span className={styles.queueNumber} style={{ fontSize: sp(24) }}>
        {side.truckNum}
      </span>
    </div>
  );
}

/** A time or a range "a~b": a line may break after the "~", never inside a value. */
function TimeText({ text }: { text: string }) {
  // "08:00~12:00" splits into two parts and is drawn as "08:00~", a break point, then "12:00".
  // Text without "~" stays one part, and an empty string gives one empty span, so the time row
  // still has both of its cells.
  const parts = text.split('~');
  return parts.map((part, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a part is its place in the text
    <Fragment key={i}>
      {i > 0 && <wbr />}
      <span className={styles.whole}>{i < parts.length - 1 ? `${part}~` : part}</span>
    </Fragment>
  ));
}

/** Route line, times, queues and (source page) the remaining loads. */
export function RouteTimeCard({ info }: { info: JourneyInfo }) {
  // A side needs at least one truck to show its queue, and `hideQueue` overrides both counts. With
  // 3 trucks at loading and 0 at unloading, the left half is drawn and an empty span stands in for
  // the right, so the left half keeps its column. With neither side shown, both queue rows are
  // left out.
  const showFrom = !info.hideQueue && info.fromQueue.truckNum >= 1;
  const showTo = !info.hideQueue && info.toQueue.truckNum >= 1;
  return (
    <div className={styles.routeCard} data-testid="route-card" style={{ padding: w(15), margin: w(10) }}>
      <div className={styles.routeLine} style={{ fontSize: sp(18) }}>
        <span className={styles.place}>{info.fromPlace}</span>
        <IconResView path="assets/ic_arrow_single_left.png" width={w(40)} height={w(12)} />
        <span className={`${styles.place} ${styles.right}`}>{info.toPlace}</span>
      </div>
      <div className={styles.twoSides}>
        <span className={styles.caption}>{info.loadTime !== '' ? '装货时间' : ''}</span>
        <span className={styles.caption}>{info.unloadTime !== '' ? '卸货时间' : ''}</span>
      </div>
      <div className={styles.twoSides}>
        <span className={styles.time}>
          <TimeText text={info.loadTime} />
        </span>
        <span className={`${styles.time} ${styles.right}`}>
          <TimeText text={info.unloadTime} />
        </span>
      </div>
      {showFrom || showTo ? (
        <>
          <div className={styles.twoSides}>
            {showFrom ? <QueueState side={info.fromQueue} mirrored={false} /> : <span />}
            {showTo ? <QueueState side={info.toQueue} mirrored /> : <span />}
          </div>
          <div className={styles.twoSides}>
            {showFrom ? <QueueFigure side={info.fromQueue} /> : <span />}
            {showTo ? <QueueFigure side={info.toQueue} /> : <span />}
          </div>
        </>
      ) : null}
      {info.leftArrivalNum !== null ? (
        <div className={styles.leftArrival} data-testid="left-arrival">
          剩余装载车数：{info.leftArrivalNum}车
        </div>
      ) : null}
    </div>
  );
}

/** The contact's phone: one call at a time; a silent host is told (askHost), any other failure logged. */
function useDial(): (mobile: string) => void {
  const page = usePageLifetime();
  const calling = useOneAtATime();
  // The catch is inside the guarded action, so `run` gets a promise that resolves even when the
  // launch fails, and the failure ends in the log rather than as an unhandled rejection.
  return (mobile) =>
    calling.run(() =>
      askHost(page, () => urlLauncher.launchUrl(`tel:${mobile}`)).catch((e: unknown) =>
        LogUtil.d('dial failed', String(e)),
      ),
    );
}

/**
 * One address with its pin, note and contact, used for both ends of the route. `loading` selects
 * the icon and the test id, nothing else; the texts come from the parent.
 */
function AddressBlock(props: {
  loading: boolean;
  addr: string;
  memo: string;
  contact: string;
  /**
   * Null and an empty string both hide the phone icon, so a dial starts only with a number. The
   * tap handler casts because the check does not carry its narrowing into the closure.
   */
  mobile: string | null;
  /**
   * Takes no kind: the parent binds the place into the callback, so the block need not know the
   * map's place constants.
   */
  onNavigate: () => void;
}) {
  // Called on every render, before any condition, as hooks require, even for a contact without a
  // phone.
  const dial = useDial();
  return (
    <div className={styles.addressBlock} data-testid={props.loading ? 'address-from' : 'address-to'}>
      <div className={styles.addressLine}>
        <IconResView
          path={props.loading ? 'assets/ic_supply_load.png' : 'assets/ic_supply_unload.png'}
          width={w(20)}
          height={w(20)}
        />
        <span className={styles.address} style={{ fontSize: sp(16) }}>
          {props.addr}
        </span>
        <IconResView
          path="assets/ic_location_red.png"
          width={w(22)}
          height={w(22)}
          onTap={props.onNavigate}
          label="导航"
        />
      </div>
      {props.memo !== '' ? <div className={styles.note}>{props.memo}</div> : null}
      <div className={styles.contact}>
        联系人：{props.contact}
        {props.mobile ? (
          <IconResView
            path="assets/ic_phone_call_black.png"
            width={w(18)}
            height={w(18)}
            onTap={() => dial(props.mobile as string)}
            label="拨打电话"
          />
        ) : null}
      </div>
    </div>
  );
}

/** Loading and unloading addresses with notes and contacts; taps on the pins report 1 or 2. */
export function AddressContactCard({
  info,
  onNavigate,
}: {
  /**
   * May be blank: after a failed first load the cargo-source page still draws this card, with
   * `EMPTY_JOURNEY`.
   */
  info: JourneyInfo;
  /**
   * The kind is handed on to the map chooser, so it has to be one of the PLACE constants from
   * `map_chooser_sheet`.
   */
  onNavigate: (kind: number) => void;
}) {
  // The two blocks differ in `loading`, in the from or to fields, and in the bound place. These
  // must change together, or a pin would open the map for the other address.
  return (
    <SectionCard style={{ margin: w(10) }} testId="address-card">
      <AddressBlock
        loading
        addr={info.fromAddr}
        memo={info.fromMemo}
        contact={info.fromContact}
        mobile={info.fromMobile}
        onNavigate={() => onNavigate(PLACE_LOADING)}
      />
      <div style={{ height: h(15) }} />
      <AddressBlock
        loading={false}
        addr={info.toAddr}
        memo={info.toMemo}
        contact={info.toContact}
        mobile={info.toMobile}
        onNavigate={() => onNavigate(PLACE_UNLOADING)}
      />
    </SectionCard>
  );
}

/** The route picture; a tap reports the whole route. */
export function RoutePicture({ onNavigate }: { onNavigate: (kind: number) => void }) {
  // Needs no journey data, because the page looks up the map points itself at the tap.
  return (
    <div className={styles.routePicture} style={{ margin: w(10) }} data-testid="route-picture">
      <IconResView
        path="assets/ic_show_route.png"
        width={w(355)}
        height={w(120)}
        onTap={() => onNavigate(PLACE_ROUTE)}
        label="查看路线导航"
      />
    </div>
  );
}
