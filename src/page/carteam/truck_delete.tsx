// Deleting a fleet truck, shared by the truck form and the truck detail: the warning card, the
// request, and what a success tells. Each page closes itself 1 s after it (`TRUCK_CLOSE_DELAY_MS`).
import { CustomDialog } from '../../dialog/custom_dialog';
import { CustomLoadingDialog, type PageContext } from '../../dialog/custom_loading_dialog';
import { showDialogRoute } from '../../dialog/dialog_route';
import { AddMemberEvent } from '../../event/add_member_event';
import { URL } from '../../http/url';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/toast_util';
import { accepted } from './add_truck_rules';

/** A truck page closes this long after its "操作成功". */
export const TRUCK_CLOSE_DELAY_MS = 1000;

/** What a truck page hands its opener after a submission or a deletion. */
export const TRUCK_CHANGED_RESULT = { result: '1' } as const;

/** The delete did not happen (refused or failed): the user may try again. */
export class TruckNotDeleted extends Error {}

/** The warning before a deletion; "确认" closes it, then runs `onConfirm`. */
export function showDeleteTruckDialog(onConfirm: () => void): void {
  showDialogRoute(
    () => (
      <CustomDialog
        title="温馨提示"
        message={'删除后将不再保留车辆信息，\n请谨慎操作'}
        confirmText="确认"
        canPop
        cancelColor="#D85047"
        tapCardToClose
        confirmCallback={onConfirm}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * Deletes the truck, the loading overlay over `page` while it runs. On success "操作成功", and
 * `AddMemberEvent` when `announce` (the member list reloads on it); a refusal or a failure
 * rejects, after the request layer's own toast.
 */
export async function deleteTruck(id: string, opts: { announce: boolean; page: PageContext }): Promise<void> {
  // The overlay is shown here, not by the request layer: a sign-in elsewhere is still told as a
  // request without a page tells it.
  const endLoading = CustomLoadingDialog.show(opts.page);
  let answer: unknown;
  try {
    answer = await QORBaseRequest.get(URL.TRUCK_DEL, { params: { id } });
  } finally {
    endLoading();
  }
  if (!accepted(answer)) throw new TruckNotDeleted();
  ToastUtil.showToast('操作成功', { timeout: 1 });
  if (opts.announce) EventBusUtils.getInstance().fire(new AddMemberEvent());
}
