// What every step of the add-member wizard shares: leaving a step and the skip warning.
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { popOrClose } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import { sp } from '../base/screen_util';
import { AddMemberCache } from './add_member_cache';

/**
 * Leaves a step: pops it off the member list's navigator, so the wizard's pages go one by one and
 * the host page closes only when the step stands alone in it. The first step also forgets what
 * the wizard collected in memory.
 */
export function leaveStep(nav: ModuleNavigator | null | undefined, opts: { firstStep?: boolean } = {}): void {
  if (opts.firstStep) AddMemberCache.instance.clearCache();
  popOrClose(nav);
}

/** The warning before a step is skipped; "确定" closes it and runs `onConfirm`, "取消" only closes it. */
export function showTransDialog(content: string, onConfirm: () => void): void {
  showDialogRoute(
    (route) => (
      <QorSimpleDialog
        title="温馨提示"
        content={content}
        contentStyle={{ color: '#000000', fontSize: sp(16) }}
        cancelText="取消"
        cancelColor="#D85047"
        cancelCallback={route.pop}
        confirmText="确定"
        confirmColor="#474747"
        confirmCallback={() => {
          route.pop();
          onConfirm();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
