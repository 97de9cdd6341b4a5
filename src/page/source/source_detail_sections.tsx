// Sections of the source page: each shows what it is given and calls what it is handed.
import { DownOutline, RightOutline, SoundOutline, UpOutline } from 'antd-mobile-icons';
import type { SourceDetailMyAppList } from '../../model/source_detail_model';
import { nonEmpty } from '../../util/value_kinds';
import { PlateWidget } from '../../view/plate_widget';
import { SectionCard } from '../../view/section_card';
import { h, sp, w } from '../base/screen_util';
import styles from './source_detail_page.module.css';
import { getStateColorFromStatus, isInvalidStatus } from './source_rules';

export const COLLAPSED_ROWS = 3;

/** One of the user's waybills on the source; an invalid one is drawn dimmed. */
function AppRow({ app, first, onOpen }: { app: SourceDetailMyAppList; first: boolean; onOpen: () => void }) {
  const invalid = isInvalidStatus(app.status);
  const dim = invalid
    ? { bgColor: '#EFEEF0', textColor: 'rgba(32, 32, 32, 0.4)', borderColor: 'rgba(39, 39, 39, 0.4)' }
    : {};
  return (
    <div>
      {first ? null : <div className={styles.appDivider} />}
      <button
        type="button"
        className={styles.appRow}
        style={{ height: h(55) }}
        data-testid="app-row"
        onClick={onOpen}
      >
        {app.appIsMulti === 1 ? <span className={styles.quickBadge}>快速接单</span> : null}
        <PlateWidget plate={app.plate ?? ''} {...dim} />
        <span
          className={styles.statusText}
          style={{ color: getStateColorFromStatus(app.status), fontSize: sp(16) }}
        >
          {app.statusText ?? ''}
        </span>
        <span className={styles.drivers} style={{ fontSize: sp(14) }}>
          {app.driver1Name ?? ''}
          {nonEmpty(app.driver2Name) ? ` ${app.driver2Name}` : ''}
        </span>
        <RightOutline color="#9CA0AB" />
      </button>
    </div>
  );
}

/** The user's waybills on the source: three until expanded; none when there are none. */
export function AppList({
  apps,
  expanded,
  onToggle,
  onOpen,
}: {
  apps: SourceDetailMyAppList[];
  expanded: boolean;
  onToggle: () => void;
  onOpen: (app: SourceDetailMyAppList) => void;
}) {
  if (apps.length === 0) return null;
  const shown = expanded ? apps : apps.slice(0, COLLAPSED_ROWS);
  return (
    <SectionCard flush style={{ margin: w(10) }}>
      {shown.map((app, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a waybill may come without an id; the rows never reorder
        <AppRow key={`${app.id ?? ''}-${i}`} app={app} first={i === 0} onOpen={() => onOpen(app)} />
      ))}
      {apps.length > COLLAPSED_ROWS ? (
        <button type="button" className={styles.expandBar} style={{ fontSize: sp(14) }} onClick={onToggle}>
          {expanded ? (
            <>
              收起
              <UpOutline />
            </>
          ) : (
            <>
              展开<span className={styles.expandCount}>{apps.length}</span>辆
              <DownOutline />
            </>
          )}
        </button>
      ) : null}
    </SectionCard>
  );
}

export interface MemoPanelProps {
  memo: string;
  expanded: boolean;
  /** The body is in the layout (open, or still closing). */
  bodyShown: boolean;
  onToggle: () => void;
  /** The body's closing slide has ended. */
  onClosed: () => void;
  /** A press on the text began (a long one copies it) or ended. */
  onPressStart: () => void;
  onPressEnd: () => void;
}

/** The shipper's reminder: a header that opens and closes the text below it. */
export function MemoPanel(p: MemoPanelProps) {
  return (
    <div className={styles.memoPanel} data-testid="memo-panel">
      <button type="button" className={styles.memoHeader} onClick={p.onToggle}>
        <SoundOutline color="#E33839" />
        <span className={styles.memoTitle} style={{ fontSize: sp(16) }}>
          货主提醒
        </span>
        <UpOutline className={`${styles.memoArrow} ${p.expanded ? styles.memoArrowOpen : ''}`} />
      </button>
      {p.expanded || p.bodyShown ? (
        <div
          className={`${styles.memoBody} ${p.expanded ? styles.memoBodyOpen : ''}`}
          onTransitionEnd={() => {
            if (!p.expanded && p.bodyShown) p.onClosed();
          }}
        >
          <div className={styles.memoInner}>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: a long press copies the text, a gesture and no control; the text is read as it is */}
            <div
              className={styles.memoText}
              style={{ fontSize: sp(16) }}
              data-testid="memo-text"
              onPointerDown={p.onPressStart}
              onPointerUp={p.onPressEnd}
              onPointerLeave={p.onPressEnd}
              onPointerCancel={p.onPressEnd}
              onContextMenu={(e) => e.preventDefault()}
            >
              {p.memo}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** "我要接单", "即将开始" before the source opens, or the seconds left of the reminder's wait. */
export function TakeButton({
  canTake,
  countdown,
  onTap,
}: {
  canTake: boolean;
  countdown: number;
  onTap: () => void;
}) {
  let colour = '#D85047';
  let text = '我要接单';
  if (!canTake) {
    colour = '#9CA0AB';
    text = '即将开始';
  } else if (countdown !== 0) {
    text = `(${countdown})秒后可以接单`;
  }
  return (
    <button
      type="button"
      className={styles.takeButton}
      style={{ background: colour, height: h(50), fontSize: sp(16) }}
      data-testid="take-button"
      onClick={onTap}
    >
      {text}
    </button>
  );
}
