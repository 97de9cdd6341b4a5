/*
 * Opens Simple2Dialog in two forms: with a message and two actions, and with an empty message and
 * null for both actions. In the first form each action logs its choice and then closes the dialog
 * through the handle it receives.
 */
import { Simple2Dialog } from '../../../src/dialog/simple2_dialog';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn } from './dialog_demo_support';

export const demo: Demo = {
  title: '身份证已绑定弹窗',
  render: (log) => (
    <DemoColumn>
      <DemoButton
        onClick={() =>
          Simple2Dialog.show(
            {},
            '该身份证与手机号138****6688已绑定',
            (d) => {
              log('替换掉原手机号');
              d.pop();
            },
            (d) => {
              log('使用原手机号登录');
              d.pop();
            },
          )
        }
      >
        有提示、两个操作（操作后关闭）
      </DemoButton>
      <DemoButton onClick={() => Simple2Dialog.show({}, '', null, null)}>
        无提示、无操作（只能点关闭）
      </DemoButton>
    </DemoColumn>
  ),
};
