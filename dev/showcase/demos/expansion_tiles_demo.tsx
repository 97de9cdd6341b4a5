/*
 * Lists two kinds of expansion tile under one PageStorage: three year tiles and two number-plate
 * tiles, all filled with the same sort of month rows. Each tile has its own storageKey, a year or
 * a plate, so no two tiles under the shared storage use the same key. The plate tiles also report
 * their selection to the log.
 */
import { sp, w } from '../../../src/page/base/screen_util';
import { PageStorage } from '../../../src/view/page_storage';
import { QorAccountingExpansionTile } from '../../../src/view/qor_accounting_expansion_tile';
import { QorExpansionTile } from '../../../src/view/qor_expansion_tile';
import type { Demo } from '../demo';

/**
 * Builds three rows, newest month first: months(2024) gives December, November and October 2024.
 * The month alone is enough as a key because each call fills a separate tile.
 */
const months = (year: number) =>
  [12, 11, 10].map((m) => (
    <div
      key={m}
      style={{ padding: `${w(12)}px ${w(15)}px`, fontSize: sp(14), borderTop: '1px solid #F2F2F2' }}
    >
      {year}年{m}月　消费 ￥1,280.00
    </div>
  ));

export const demo: Demo = {
  title: '展开面板',
  // The 2024 tile (i = 0) starts expanded with enabled false, while 2023 and 2022 start collapsed
  // with enabled true, so both settings can be compared side by side.
  render: (log) => (
    <PageStorage>
      <div style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: w(10) }}>
        {[2024, 2023, 2022].map((year, i) => (
          <QorExpansionTile
            key={year}
            storageKey={String(year)}
            title={<span style={{ fontSize: 18, color: '#202020' }}>{year}年</span>}
            initiallyExpanded={i === 0}
            enabled={i !== 0}
            showShrink
            backgroundColor="#FFFFFF"
            collapsedBackgroundColor="#FFFFFF"
            radius={10}
          >
            {months(year)}
          </QorExpansionTile>
        ))}
        {['京A12345', '沪B67890'].map((plate, index) => (
          <QorAccountingExpansionTile
            key={plate}
            storageKey={plate}
            index={index}
            titleView={<span style={{ fontWeight: 700, padding: '12px 0' }}>{plate}</span>}
            rightView={<span style={{ color: '#868686' }}>3 单</span>}
            backgroundColor="#E9E9E9"
            collapsedBackgroundColor="#E9E9E9"
            radius={10}
            onSelect={(m) => log(`展开：${JSON.stringify(m)}`)}
          >
            {months(2024)}
          </QorAccountingExpansionTile>
        ))}
      </div>
    </PageStorage>
  ),
};
