/*
 * Opens a two-level cargo picker from a button and logs either the confirmed values or the
 * cancellation. The tree is built once at module load, and its last key has no children, so an
 * empty second level can be tried too.
 */
import { linkedTreeOf, showLinkedPicker } from '../../../src/view/pickers';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn } from './dialog_demo_support';

// A cargo-type tree as the platform sends it: each key with the types under it.
const TREE = linkedTreeOf({
  煤炭: ['动力煤', '焦煤', '无烟煤', '褐煤'],
  钢材: ['螺纹钢', '线材', '热轧卷板'],
  矿石: ['铁矿石', '铝土矿'],
  其他: [],
});

export const demo: Demo = {
  title: '两级联动选择器',
  render: (log) => (
    <DemoColumn>
      <DemoButton
        testId="open-cargo"
        onClick={() =>
          showLinkedPicker({
            tree: TREE,
            title: '请选择货物类型',
            confirmColor: '#202020',
            // The chosen values arrive as a list and are joined into one log line.
            onConfirm: (values) => log(`物料 ${values.join(' / ')}`),
            onCancel: () => log('取消'),
          })
        }
      >
        物料
      </DemoButton>
    </DemoColumn>
  ),
};
