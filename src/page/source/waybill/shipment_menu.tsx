// The waybill page's menu (driver replacement, the contract) and the cancellation dialog; the
// controller acts on the entry chosen and sends the cancellation.
import { useState } from 'react';
import { type DialogRoute, showDialogRoute } from '../../../dialog/dialog_route';
import { useActOnce } from '../../../util/act_once';
import { ToastUtil } from '../../../util/toast_util';
import { IconResView } from '../../../view/icon_res_view';
import { QorPopupMenuItem, qorShowMenu, TooltipShape } from '../../../view/qor_popup_menu';
import { backgroundTap } from '../../../view/tap_target';
import { QORScreen } from '../../base/qor_screen';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import styles from './shipment_menu.module.css';
import {
  type CancelChoice,
  cancelRefusal,
  chooseReason,
  MENU_CONTRACT,
  MENU_REPLACE_DRIVER,
  NO_CANCEL_CHOICE,
  OTHER_REASON_INDEX,
  OTHER_REASON_MAX,
  typeOtherReason,
} from './shipment_menu_rules';

/**
 * Keyed by the same numbers that menuEntries returns, so a value from that list finds its icon and
 * label directly. The casts to `1 | 2` in showWaybillMenu keep the compiler from noticing a value
 * without an entry here: reading its `icon` would then throw while the menu is built. A new menu
 * value therefore needs an entry here too.
 */
const MENU_ENTRY = {
  [MENU_REPLACE_DRIVER]: { icon: 'assets/ic_edit_black_simple.png', text: '更换司机' },
  [MENU_CONTRACT]: { icon: 'assets/ic_contract_simple_black.png', text: '查看合同' },
} as const;

/** The menu under the title bar's "more" button; completes with the entry chosen, if any. */
export function showWaybillMenu(page: object, entries: readonly number[]): Promise<number | undefined> {
  // The items keep the order of `entries`, and a value is both the React key and the item's own
  // value, so the list must hold no duplicates. With [1, 2] the driver entry stands above the
  // contract entry; with [2] the contract stands alone.
  return qorShowMenu<number>({
    context: page,
    elevation: 12,
    position: { left: 500, top: QORScreen.navigationBarHeight, right: 10, bottom: 0 },
    shape: new TooltipShape(),
    items: entries.map((value) => (
      <QorPopupMenuItem key={value} value={value} enabled height={30}>
        <span className={styles.entry} style={{ fontSize: sp(14), padding: `0 ${w(12)}px`, gap: w(6) }}>
          <IconResView path={MENU_ENTRY[value as 1 | 2].icon} width={w(20)} height={w(20)} />
          {MENU_ENTRY[value as 1 | 2].text}
        </span>
      </QorPopupMenuItem>
    )),
  });
}

/** Sends the cancellation with its reason; `close` closes the dialog once it is answered. */
export type SendCancel = (reason: string, close: () => void) => Promise<void>;

/** "取消接单": the reasons and the cancel request. */
export function showCancelOrderDialog(reasons: readonly string[], send: SendCancel): void {
  // Runs before the route is shown, because the dialog takes its sizes from h, w and sp of the
  // same module while it renders.
  initScreenUtil(375, 667);
  // With the barrier's own dismissal off, closing by a tap outside the card is left to the layer
  // inside CancelOrderDialog, which covers that case itself.
  showDialogRoute((route) => <CancelOrderDialog reasons={reasons} send={send} route={route} />, {
    barrierDismissible: false,
  });
}

/**
 * Holds the choice and leaves its changes to the pure functions of the rules: a chip goes through
 * chooseReason, typing through typeOtherReason, and submitting through cancelRefusal. The
 * component itself decides nothing about which reason is valid.
 */
function CancelOrderDialog({
  reasons,
  send,
  route,
}: {
  /**
   * The position matters: the entry at OTHER_REASON_INDEX (5) opens the text field, whatever its
   * text says. The texts must also differ from one another, since they serve as the chips' React
   * keys.
   */
  reasons: readonly string[];
  send: SendCancel;
  /**
   * Popped from three places: a tap on the layer, the "取消" button, and the `close` callback handed
   * to `send`.
   */
  route: DialogRoute;
}) {
  // Index, reason and typed text sit in one state object so that a tap or a keystroke replaces
  // them together. The index starts at -1, which matches no chip, so none is shown as chosen.
  const [choice, setChoice] = useState<CancelChoice>(NO_CANCEL_CHOICE);
  const submit = useActOnce();

  const onSubmit = () => {
    // Checked before anything is sent; a refusal shows its text and leaves the dialog open with
    // the choice intact. For example, "其他" with an empty field is { index: 5, reason: '' }, which
    // gives "请输入取消原因" and no request.
    const refusal = cancelRefusal(choice);
    if (refusal !== null) ToastUtil.showToast(refusal);
    else submit.run(() => send(choice.reason ?? '', () => route.pop()));
  };

  // Clicks inside the card bubble up to the layer too, with a target other than the layer itself;
  // comparing target and currentTarget keeps them from closing the dialog.
  return (
    // A tap beside the card closes the dialog; the dimmed barrier alone does not.
    <div
      className={styles.layer}
      data-testid="cancel-order-layer"
      {...backgroundTap((e) => e.target === e.currentTarget && route.pop())}
    >
      <div
        className={styles.card}
        data-testid="cancel-order-dialog"
        style={{ width: window.innerWidth * 0.85, borderRadius: 12, padding: `${h(16)}px ${w(15)}px` }}
      >
        <div className={styles.title} style={{ fontSize: sp(16), paddingBottom: h(12) }}>
          取消竞标
        </div>
        <div className={styles.line} />
        <div className={styles.text} style={{ fontSize: sp(14), margin: `${h(12)}px 0` }}>
          您将取消本订单，为了不影响您的信誉，请选择取消原因
        </div>
        <div className={styles.grid} style={{ gap: `${h(10)}px ${w(10)}px` }}>
          {reasons.map((text, index) => (
            <CancelReasonChip
              key={text}
              text={text}
              selected={choice.index === index}
              onTap={() => setChoice((c) => chooseReason(c, reasons, index))}
            />
          ))}
        </div>
        {choice.index === OTHER_REASON_INDEX ? (
          <div
            className={styles.other}
            style={{ marginTop: h(12), borderRadius: 10, padding: `${h(8)}px ${w(10)}px` }}
          >
            <input
              className={styles.input}
              style={{ fontSize: sp(14) }}
              placeholder="请输入其他原因"
              maxLength={OTHER_REASON_MAX}
              value={choice.otherText}
              onChange={(e) => {
                // Read during the event, not in the updater below, which React may run later when
                // the input no longer holds this value.
                const text = e.target.value;
                // The updater form builds on the latest choice. The rule cuts the text to
                // OTHER_REASON_MAX again, so the limit does not rest on the input's maxLength
                // alone.
                setChoice((c) => typeOtherReason(c, text));
              }}
            />
            <span className={styles.counter} style={{ fontSize: sp(12) }}>
              {`${choice.otherText.length}/${OTHER_REASON_MAX}`}
            </span>
          </div>
        ) : null}
        <div className={styles.buttons} style={{ marginTop: h(20), gap: w(15) }}>
          <button
            type="button"
            className={styles.cancel}
            style={{ fontSize: sp(16), height: h(40) }}
            onClick={() => route.pop()}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.submit}
            style={{ fontSize: sp(16), height: h(40) }}
            onClick={onSubmit}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

/** One reason; the chosen one in red. */
export function getCancelOrderTextItemWidget({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  /**
   * Choosing is not a toggle: tapping the chosen chip again selects the same index, and no tap
   * leads back to -1. A second tap on "其他" keeps the text typed so far.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chosen : ''}`}
      aria-pressed={selected}
      style={{ fontSize: sp(14) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * JSX takes a tag that starts with a lower-case letter for an HTML element, so the function needs
 * a capitalised name to be used as a component. The dialog above may refer to it because it
 * renders after the module has been evaluated.
 */
const CancelReasonChip = getCancelOrderTextItemWidget;
