/*
 * Offers two buttons, each opening a text picker over its own fixed list. The picker is opened by
 * a plain call in the click handler and answers through callbacks, so the demo keeps no state and
 * only writes the outcome to the showcase log.
 */
import { showTextPicker } from '../../../src/view/pickers';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn } from './dialog_demo_support';

const TYPES = [
  '重型半挂牵引车',
  '重型厢式货车',
  '重型仓栅式货车',
  '重型自卸货车',
  '中型厢式货车',
  '轻型厢式货车',
];
const COLOURS = ['黄色', '蓝色', '黄绿色', '渐变绿色', '白色', '黑色'];

export const demo: Demo = {
  title: '文字选择器',
  render: (log) => (
    <DemoColumn>
      <DemoButton
        testId="open-type"
        onClick={() =>
          showTextPicker({
            items: TYPES,
            onConfirm: (i, text) => log(`车辆类型 ${i}：${text}`),
            onCancel: () => log('取消'),
          })
        }
      >
        车辆类型
      </DemoButton>
      <DemoButton
        testId="open-colour"
        onClick={() =>
          showTextPicker({
            items: COLOURS,
            initialIndex: 0,
            // No onCancel is passed here, so this button logs a confirmed choice only.
            onConfirm: (i, text) => log(`车牌颜色 ${i}：${text}`),
          })
        }
      >
        车牌颜色
      </DemoButton>
    </DemoColumn>
  ),
};
