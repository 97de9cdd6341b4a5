/*
 * Opens the notice for adding a driver from a button. Confirming logs the choice and then pops the
 * route, so the demo itself closes the dialog.
 */
import { AddDriverDialog } from '../../../src/dialog/add_driver_dialog';
import { showDialogRoute } from '../../../src/dialog/dialog_route';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn } from './dialog_demo_support';

export const demo: Demo = {
  title: '新增司机须知',
  render: (log) => (
    <DemoColumn>
      <DemoButton
        onClick={() => {
          // The callback reads `route` only when tapped, after `showDialogRoute` has returned and
          // assigned it.
          const route = showDialogRoute(
            () => (
              <AddDriverDialog
                confirmCallback={() => {
                  log('同意并新增');
                  route.pop();
                }}
              />
            ),
            { barrierDismissible: false },
          );
        }}
      >
        新增司机
      </DemoButton>
    </DemoColumn>
  ),
};
