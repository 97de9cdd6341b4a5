/*
 * Opens the bill confirmation dialog with its countdown from a button. Cancel and confirm each log
 * their own line and then pop the route, as the callbacks given here are what closes it.
 */
import { CountDownDialog } from '../../../src/dialog/count_down_dialog';
import { showDialogRoute } from '../../../src/dialog/dialog_route';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn } from './dialog_demo_support';

export const demo: Demo = {
  title: '账单确认倒计时',
  render: (log) => (
    <DemoColumn>
      <DemoButton
        onClick={() => {
          // Both callbacks close over this constant; they run on a tap, when the route has long
          // been assigned.
          const route = showDialogRoute(
            () => (
              <CountDownDialog
                title="温馨提示"
                message="请确定账单无误后确认，仍有疑问请联系客服，是否继续？"
                cancelText="取消"
                confirmText="确定"
                messageStyle={{ fontSize: 16, color: '#474747' }}
                cancelStyle={{ fontSize: 16, color: '#B2B5BB' }}
                cancelCallback={() => {
                  log('取消');
                  route.pop();
                }}
                confirmCallback={() => {
                  log('确认账单');
                  route.pop();
                }}
              />
            ),
            { barrierDismissible: false },
          );
        }}
      >
        确认账单
      </DemoButton>
    </DemoColumn>
  ),
};
