/*
 * Draws two tab strips in a white box, one for each indicator object, with no page content beneath
 * them. Both strips are controlled: the active key lives in state here, a tap comes back through
 * onChange, and that handler stores the key and writes a line to the showcase log. The two keys
 * are separate, so moving one strip leaves the other alone.
 */
import { useState } from 'react';
import { w } from '../../../src/page/base/screen_util';
import { IndicatorTabs } from '../../../src/view/indicator_tabs';
import { CustomTabSizeIndicator, RoundUnderlineTabIndicator } from '../../../src/view/tab_indicators';
import type { Demo } from '../demo';

/**
 * Both indicators are built once, when the module loads, so w() is evaluated then and not again on
 * later renders.
 */
const fixed = new CustomTabSizeIndicator({ width: w(52), borderSide: { color: '#E33839', width: w(6) } });
const round = new RoundUnderlineTabIndicator({
  borderSide: { color: '#E33839', width: w(6) },
  insets: { left: w(42), top: 0, right: w(42), bottom: w(5) },
});

function Tabs({ log }: { log: (m: string) => void }) {
  // Keys are strings: this strip's tabs use their array index as text, so '0' is 全部 and '3' is
  // 授权中.
  const [a, setA] = useState('0');
  const [b, setB] = useState('good');
  return (
    <div style={{ background: '#fff' }}>
      <p style={{ padding: '8px 12px', margin: 0, color: '#868686', fontSize: 12 }}>固定宽度 52</p>
      <IndicatorTabs
        activeKey={a}
        onChange={(k) => {
          setA(k);
          log(`司机授权 tab ${k}`);
        }}
        indicator={fixed}
        tabs={['全部', '已授权', '未授权', '授权中', '已拒绝', '已过期'].map((t, i) => ({
          key: String(i),
          title: t,
        }))}
      />
      <p style={{ padding: '8px 12px', margin: 0, color: '#868686', fontSize: 12 }}>
        圆头下划线，左右缩进 42
      </p>
      <IndicatorTabs
        activeKey={b}
        onChange={(k) => {
          setB(k);
          log(`评价 tab ${k}`);
        }}
        indicator={round}
        tabs={[
          { key: 'good', title: '好评（12）' },
          { key: 'bad', title: '差评（3）' },
        ]}
      />
    </div>
  );
}

export const demo: Demo = {
  title: 'Tab 指示器',
  render: (log) => <Tabs log={log} />,
};
