// The timeline of a waybill's stages, drawn from the waybill's own log entries. The waybill page
// shows it collapsed to its first entry with "轨迹"; the truck monitor shows every entry.
import { useState } from 'react';
import type { ShipmentDetailLogs } from '../../../model/shipment_detail_model';
import { dateTimeShown } from '../../../util/shown_value';
import { dottedLineWidget } from '../../../view/dotted_line';
import { IconResView } from '../../../view/icon_res_view';
import { SectionCard } from '../../../view/section_card';
import { h, r, sp, w } from '../../base/screen_util';
import styles from './shipment_log.module.css';

export type ShipmentLogVariant = 'waybill' | 'monitor';

const STAGES: Readonly<Record<string, string>> = {
  '1': '审核通过',
  '2': '到达始发地',
  '3': '装货',
  '4': '运输中',
  '6': '到达目的地',
  '7': '卸货结束',
};

/** The stage text of an entry's type; the monitor words loading as a confirmation. */
export function logStageText(type: string | null | undefined, variant: ShipmentLogVariant): string {
  if (type === '3' && variant === 'monitor') return '确认装货';
  return STAGES[type ?? ''] ?? '';
}

/** The date above the time of day: `addTime` split at its first blank; empty when it is no date. */
export function logTimeText(addTime: string | null | undefined): string {
  const text = dateTimeShown(addTime);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : `${text.slice(0, blank)}\n${text.slice(blank + 1)}`;
}

const GREY = '#B2B5BB';
const DARK = '#474747';

/** One entry: time, the circle with its connector (not after the last entry), stage and content. */
export function ShipmentLogItem({
  entry,
  index,
  count,
  variant,
}: {
  entry: ShipmentDetailLogs;
  index: number;
  count: number;
  variant: ShipmentLogVariant;
}) {
  const current = entry.current === true;
  const colour = current ? DARK : GREY;
  const last = index + 1 === count;
  return (
    <div className={styles.row} data-testid="log-entry" data-current={current || undefined}>
      <div className={styles.time} style={{ fontSize: sp(16), color: colour }}>
        {logTimeText(entry.addTime)}
      </div>
      <div className={styles.marker} style={{ marginLeft: w(12), width: w(26) }}>
        <div
          className={styles.circle}
          data-testid="log-circle"
          style={{
            width: r(26),
            height: r(26),
            borderRadius: r(13),
            background: current ? '#E33839' : '#ECEDF1',
            color: current ? '#FFFFFF' : GREY,
            fontSize: sp(14),
          }}
        >
          {entry.typeText ?? ''}
        </div>
        {last ? null : (
          <div className={styles.connector} style={{ marginTop: h(2) }} data-testid="log-connector">
            {dottedLineWidget({ axis: 'vertical', dashWidth: 2, dashHeight: 4, count: 10, color: GREY })}
          </div>
        )}
      </div>
      <div
        className={styles.text}
        style={{ marginLeft: w(15), fontSize: sp(16), color: colour, paddingBottom: h(15) }}
      >
        {`${logStageText(entry.type, variant)}\n${entry.content ?? ''}`}
      </div>
    </div>
  );
}

export interface ShipmentLogProps {
  logs: readonly ShipmentDetailLogs[] | null | undefined;
  variant: ShipmentLogVariant;
  /** "轨迹" of the waybill page. */
  onTrack?: () => void;
}

/**
 * The log section; nothing without entries. The waybill copy starts collapsed: the page gives it a
 * new key at each load, so a reload collapses it again.
 */
export function ShipmentLog({ logs, variant, onTrack }: ShipmentLogProps) {
  const [expanded, setExpanded] = useState(false);
  if (!logs || logs.length === 0) return null;
  const count = logs.length;
  const item = (entry: ShipmentDetailLogs, i: number) => (
    <ShipmentLogItem key={i} entry={entry} index={i} count={count} variant={variant} />
  );
  if (variant === 'monitor') {
    return (
      <SectionCard radius={10} style={{ marginBottom: h(10) }} testId="shipment-log">
        {logs.map(item)}
      </SectionCard>
    );
  }
  const shown = expanded ? logs : logs.slice(0, 1);
  return (
    <div className={styles.block} style={{ marginBottom: h(10) }} data-testid="shipment-log">
      <div style={{ padding: `${h(15)}px ${w(15)}px 0` }}>{shown.map(item)}</div>
      <button
        type="button"
        className={styles.track}
        style={{
          top: h(15),
          right: w(15),
          borderRadius: r(13),
          padding: `${h(4)}px ${w(10)}px`,
          fontSize: sp(14),
        }}
        onClick={onTrack}
      >
        <IconResView path="assets/ic_map_white.png" width={w(16)} />
        轨迹
      </button>
      {count > 1 ? (
        <button
          type="button"
          className={styles.more}
          style={{ fontSize: sp(14), padding: `${h(5)}px 0 ${h(12)}px` }}
          onClick={() => setExpanded((e) => !e)}
        >
          {expanded ? '收起' : '点击查看更多记录'}
        </button>
      ) : null}
    </div>
  );
}
