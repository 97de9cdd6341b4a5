/*
 * Shows a slide-to-confirm control in a padded box and logs its success callback.
 */
import { sp, w } from '../../../src/page/base/screen_util';
import { SliderBlockVerify } from '../../../src/view/slider_block_verify';
import type { Demo } from '../demo';

export const demo: Demo = {
  title: '滑动确认',
  // The width takes off w(60), which is the w(30) padding on the left and right, so the track
  // fills a box w(375) wide.
  render: (log) => (
    <div style={{ background: '#fff', padding: `${w(20)}px ${w(30)}px` }}>
      <p style={{ fontSize: sp(16), textAlign: 'center' }}>您已到达始发地范围内</p>
      <SliderBlockVerify
        width={w(375) - w(60)}
        height={w(55)}
        blockWidth={w(69)}
        radius={w(10)}
        text="右滑确认到达始发地"
        trackColor="#ECEDF1"
        onSuccess={() => log('滑动确认：到达始发地')}
      />
    </div>
  ),
};
