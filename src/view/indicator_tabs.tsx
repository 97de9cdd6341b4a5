import Tabs from 'antd-mobile/es/components/tabs';
import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import styles from './indicator_tabs.module.css';
import type { TextDirection } from './popup_menu_rules';
import type { IndicatorLine, TabIndicatorDecoration } from './tab_indicators';

export interface IndicatorTab {
  key: string;
  title: ReactNode;
  content?: ReactNode;
}

export interface IndicatorTabsProps {
  tabs: IndicatorTab[];
  activeKey: string;
  onChange?: (key: string) => void;
  /** Draws the bar under the selected tab's label. */
  indicator: TabIndicatorDecoration;
  textDirection?: TextDirection;
  /** Style of the tab bar (`--title-font-size`, colours). */
  style?: CSSProperties;
}

/** A tab bar whose selected tab is marked by one of our indicators, repainted as tabs change. */
export function IndicatorTabs({
  tabs,
  activeKey,
  onChange,
  indicator,
  textDirection = 'ltr',
  style,
}: IndicatorTabsProps) {
  const wrap = useRef<HTMLDivElement>(null);
  const [line, setLine] = useState<IndicatorLine | null>(null);

  const measure = useCallback(() => {
    const root = wrap.current;
    const header = root?.querySelector<HTMLElement>('.adm-tabs-header');
    const tab = root?.querySelector<HTMLElement>('.adm-tabs-tab-active');
    if (!root || !header || !tab) {
      setLine(null);
      return;
    }
    const base = root.getBoundingClientRect();
    const t = tab.getBoundingClientRect();
    const hd = header.getBoundingClientRect();
    const area = {
      left: t.left - base.left,
      right: t.right - base.left,
      top: hd.top - base.top,
      bottom: hd.bottom - base.top,
    };
    setLine(indicator.createBoxPainter(null).paint(area, textDirection));
  }, [indicator, textDirection]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new selected tab or tab list moves the bar
  useLayoutEffect(() => {
    measure();
    const list = wrap.current?.querySelector<HTMLElement>('.adm-tabs-tab-list');
    // The tab list scrolls (and springs to the selected tab) on its own: follow it each frame while it moves.
    let raf = 0;
    const follow = () => {
      cancelAnimationFrame(raf);
      raf = requestAnimationFrame(measure);
    };
    list?.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', follow);
    const settle = setTimeout(measure, 350);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(settle);
      list?.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [measure, activeKey, tabs]);

  return (
    <div className={styles.wrap} ref={wrap}>
      <Tabs activeKey={activeKey} onChange={(key) => onChange?.(key)} style={style}>
        {tabs.map((t) => (
          <Tabs.Tab key={t.key} title={t.title}>
            {t.content}
          </Tabs.Tab>
        ))}
      </Tabs>
      {line && (
        <svg className={styles.overlay} width="1" height="1" aria-hidden data-testid="tab-indicator">
          <line
            x1={line.x1}
            y1={line.y1}
            x2={line.x2}
            y2={line.y2}
            stroke={line.color}
            strokeWidth={line.strokeWidth}
            strokeLinecap="round"
          />
        </svg>
      )}
    </div>
  );
}
