/*
 * Draws one block sized in design units and logs on tap what `w` and `h` make of 343 × 80 on the
 * current screen, rounded to one decimal.
 */
import { h, sp, w } from '../../../src/page/base/screen_util';
import { tapTarget } from '../../../src/view/tap_target';
import type { Demo } from '../demo';

export const demo: Demo = {
  title: '设计尺寸',
  render: (log) => (
    <div style={{ padding: w(16) }}>
      <div
        style={{
          width: w(343),
          height: h(80),
          background: '#D85047',
          color: '#fff',
          fontSize: sp(16),
          borderRadius: w(8),
        }}
        {...tapTarget(() => log(`343 × 80 → ${w(343).toFixed(1)} × ${h(80).toFixed(1)}`))}
      >
        343 × 80 设计单位（点我）
      </div>
    </div>
  ),
};
