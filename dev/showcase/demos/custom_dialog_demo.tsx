/*
 * Opens the confirmation for deleting a vehicle, with a message of two lines. Unlike demos that
 * hold on to the route, this one keeps no handle: its confirm callback only logs, and closing is
 * left to the dialog and its `canPop` and `tapCardToClose` settings.
 */
import { CustomDialog } from '../../../src/dialog/custom_dialog';
import { showDialogRoute } from '../../../src/dialog/dialog_route';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn } from './dialog_demo_support';

export const demo: Demo = {
  title: '删除车辆确认',
  render: (log) => (
    <DemoColumn>
      <DemoButton
        onClick={() =>
          showDialogRoute(
            () => (
              <CustomDialog
                title="温馨提示"
                message={'删除后将不再保留车辆信息，\n请谨慎操作'}
                confirmText="确认"
                canPop
                cancelColor="#D85047"
                tapCardToClose
                confirmCallback={() => log('确认删除')}
              />
            ),
            { barrierDismissible: false },
          )
        }
      >
        删除车辆
      </DemoButton>
    </DemoColumn>
  ),
};
