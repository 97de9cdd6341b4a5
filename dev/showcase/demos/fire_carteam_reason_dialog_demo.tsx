/*
 * Opens the reason dialog from a button and logs whether the user cancelled or confirmed with a
 * reason. Both callbacks close the dialog by popping its route, and the barrier is set as not
 * dismissible.
 */
import { showDialogRoute } from '../../../src/dialog/dialog_route';
import { FireCarteamReasonDialog } from '../../../src/dialog/fire_carteam_reason_dialog';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn } from './dialog_demo_support';

export const demo: Demo = {
  title: '解散原因',
  render: (log) => (
    <DemoColumn>
      <DemoButton
        onClick={() => {
          // The callbacks may use route because they run on a later tap, once the const is
          // assigned; the builder itself must not read it.
          const route = showDialogRoute(
            () => (
              <FireCarteamReasonDialog
                cancelCallback={() => {
                  log('取消');
                  route.pop();
                }}
                cancelStyle={{ color: '#D85047', fontSize: 16 }}
                confirmCallback={(reason) => {
                  log(`申请解散：「${reason}」`);
                  route.pop();
                }}
                confirmStyle={{ color: '#474747', fontSize: 16 }}
              />
            ),
            { barrierDismissible: false },
          );
        }}
      >
        申请解散
      </DemoButton>
    </DemoColumn>
  ),
};
