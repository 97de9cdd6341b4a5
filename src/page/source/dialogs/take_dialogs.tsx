// The dialogs of the checks before taking: expired certificate, e-signature authorisation and the
// partner-certification tip; with the review of a signature, which the certificate status page
// shows after the authorisation. Each is one call; what a button opens is handed in by the page.
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { showDialogRoute } from '../../../dialog/dialog_route';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { hostFiles } from '../../../platform/host_file';
import { ActOnce } from '../../../util/act_once';
import { LogUtil } from '../../../util/log_util';
import { ToastUtil } from '../../../util/toast_util';
import { isMap } from '../../../util/value_kinds';
import { CustomCheckBox } from '../../../view/custom_check_box';
import { IconResView } from '../../../view/icon_res_view';
import { askHost } from '../../base/host_ask';
import { usePageLifetime } from '../../base/page_life';
import { initScreenUtil, sp, w } from '../../base/screen_util';
import { certificateName } from '../source_rules';
import { nowMicros, signatureImageAddress } from './ele_sign_rules';
import styles from './take_dialogs.module.css';

/** "驾驶证已过期" and the like; "立即完善" closes it and opens the certification status page. */
export function showCertificateValidPeriodDialog(kind: number, onComplete: () => void): void {
  initScreenUtil(375, 667);
  const name = certificateName(kind);
  // Each button that leads on acts once: the dialog still takes taps while it fades out.
  const once = new ActOnce();
  showDialogRoute((route) => (
    <div
      className={styles.card}
      style={{ width: '80vw', borderRadius: w(10) }}
      data-testid="cert-expired-dialog"
    >
      <IconResView path="assets/ic_certificate_expired.png" width={Math.round(window.innerWidth * 0.8)} />
      <div className={styles.body} style={{ padding: w(15) }}>
        <div className={styles.redTitle} style={{ fontSize: sp(18) }}>
          {name}已过期
        </div>
        <div className={styles.bold} style={{ fontSize: sp(15) }}>
          尊敬的途麟用户
        </div>
        <div className={styles.text} style={{ fontSize: sp(14) }}>
          您上传的{name}已过期，为避免影响您的正常承运，请您及时到相关部门办理换证并重新上传资质证件。
        </div>
        <button
          type="button"
          className={styles.redButton}
          style={{ fontSize: sp(16), height: w(44) }}
          onClick={once.wrap(() => {
            route.pop();
            onComplete();
          })}
        >
          立即完善
        </button>
      </div>
    </div>
  ));
}

const ELE_SIGN_PARAGRAPHS = [
  '您好，根据相关政策要求需要车队代理人和实际承运人提供本人签署的电子签名用于与途麟平台签署相关合同协议形成电子合同；',
  '本公司承诺该电子签名只用于签订途麟平台中的各类服务协议，且有义务为您妥善保管电子签名；',
  '您授权电子签名后仍有权利拒绝签订与途麟平台的电子合同，若您同意签订则该电子签名视为您亲自签署并具有同等法律效益；',
  '勾选同意表示您知悉并同意授权途麟平台获取您的电子签名信息。',
];

/** How the certificate status page's authorisation dialog differs from the take check's. */
export interface EleSignDialogOptions {
  /**
   * A signature the host page drew: its path, handed on when the page closes with a map holding
   * "sign_path". Without it the host page's result is not read.
   */
  onSigned?: (path: string) => void;
  /** The status page's layout: smaller text, every paragraph indented by two spaces. */
  compact?: boolean;
  /** Seconds the toast of an unticked box stays; the short toast when absent. */
  untickedToastSeconds?: number;
}

/** The host's signature page; a result map with "sign_path" hands its path on, any other ends here. */
export function openEleSignPage(onSigned: ((path: string) => void) | undefined): void {
  HostBridgeUtil.showNativePage('input_ele_sign').then((result) => {
    if (!onSigned || !isMap(result) || !Object.hasOwn(result, 'sign_path')) return;
    const path = result.sign_path;
    onSigned(typeof path === 'string' ? path : '');
  });
}

function EleSignCard({
  onClose,
  onAgreement,
  once,
  opts,
}: {
  onClose: () => void;
  onAgreement: () => void;
  once: ActOnce;
  opts: EleSignDialogOptions;
}) {
  // The consent lives only as long as the dialog.
  const [agreed, setAgreed] = useState(false);
  const compact = opts.compact === true;
  const indent = compact ? '  ' : '    ';
  return (
    <div className={styles.card} style={{ width: '80vw', borderRadius: w(10) }} data-testid="ele-sign-dialog">
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
      <div className={styles.body} style={{ padding: w(15) }}>
        <div
          className={`${styles.iconTitle} ${compact ? styles.softTitle : ''}`}
          style={{ fontSize: sp(18) }}
        >
          <IconResView
            path={compact ? 'assets/icon_sq.png' : 'assets/ic_ele_sign.png'}
            width={compact ? w(26) : w(24)}
          />
          电子签名授权
        </div>
        <div
          className={`${styles.text} ${compact ? styles.compactText : ''}`}
          style={{ fontSize: sp(compact ? 12 : 14) }}
        >
          尊敬的用户
          {ELE_SIGN_PARAGRAPHS.map((p) => `\n${indent}${p}`).join('')}
        </div>
        <div
          className={`${styles.consent} ${compact ? styles.compactConsent : ''}`}
          style={{ fontSize: sp(compact ? 12 : 13) }}
        >
          <CustomCheckBox
            size={compact ? w(16) : w(14)}
            isCheckAgreement={agreed}
            enabled
            activeColor="#D85047"
            inset={w(4)}
            onChanged={setAgreed}
          />
          <button type="button" className={styles.textButton} onClick={() => setAgreed((v) => !v)}>
            我已阅读并同意
          </button>
          <button
            type="button"
            className={`${styles.textButton} ${styles.link} ${compact ? styles.goldLink : ''}`}
            onClick={once.wrap(() => {
              onClose();
              onAgreement();
            })}
          >
            《电子签名授权协议》
          </button>
        </div>
        <button
          type="button"
          className={`${styles.outlineButton} ${compact && !agreed ? styles.idleOutline : ''}`}
          style={{ fontSize: sp(16), height: w(compact ? 45 : 44) }}
          onClick={() => {
            if (!agreed) {
              const seconds = opts.untickedToastSeconds;
              ToastUtil.showToast(
                '请勾选《电子签名授权协议书》',
                seconds ? { length: 'long', timeout: seconds } : {},
              );
              return;
            }
            once.run(() => {
              onClose();
              openEleSignPage(opts.onSigned);
            });
          }}
        >
          下一步
        </button>
      </div>
    </div>
  );
}

/**
 * The e-signature authorisation dialog. "下一步" opens the host's signature capture once the box is
 * ticked, and the link shows the signature agreement, so a user without a signature has a way on.
 * Both close the dialog first, so the page they open is not under it.
 */
export function showEleSignDialog(onAgreement: () => void, opts: EleSignDialogOptions = {}): void {
  initScreenUtil(375, 667);
  const once = new ActOnce();
  showDialogRoute((route) => (
    <EleSignCard onClose={route.pop} onAgreement={onAgreement} once={once} opts={opts} />
  ));
}

export interface EleSignReviewActions {
  /** "重新签名": the dialog has closed. */
  onResign: () => void;
  /** "提交" of a signature just drawn: the dialog has closed. */
  onSubmit: () => void;
}

/**
 * The picture of a signature: a stored one from its address, fetched afresh each time (see
 * `signatureImageAddress`); one just drawn from the host's file.
 */
function SignaturePicture({ path, address }: { path: string; address: string | null }) {
  const [local, setLocal] = useState<string | null>(null);
  // The read is the dialog's host question: it shows the page's wait and ends with the dialog.
  const life = usePageLifetime();
  useEffect(() => {
    if (address !== null || path === '') return;
    let url: string | null = null;
    let gone = false;
    askHost(life, () => hostFiles.readFile(path)).then(
      (blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setLocal(url);
      },
      (e: unknown) => LogUtil.d('signature not read', String(e)),
    );
    return () => {
      gone = true;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path, address, life]);
  const src = address ?? local;
  return src === null ? null : <img className={styles.signature} src={src} alt="电子签名" />;
}

/**
 * The review of a signature. One just drawn (`isNew`) offers "重新签名" and "提交"; a stored one
 * only "重新签名". Each button closes the dialog before it acts, and acts once.
 */
export function showEleSignExampleDialog(path: string, isNew: boolean, actions: EleSignReviewActions): void {
  initScreenUtil(375, 667);
  // A new suffix at every showing.
  const address = signatureImageAddress(path, nowMicros());
  const once = new ActOnce();
  showDialogRoute(
    (route) => (
      <div
        className={`${styles.card} ${styles.reviewCard}`}
        style={{ width: '80vw', borderRadius: w(10) }}
        data-testid="ele-sign-review-dialog"
      >
        <button type="button" className={styles.close} aria-label="关闭" onClick={route.pop}>
          <CloseOutline />
        </button>
        <div className={styles.body} style={{ padding: w(15) }}>
          <div className={`${styles.iconTitle} ${styles.softTitle}`} style={{ fontSize: sp(18) }}>
            <IconResView path="assets/icon_sq.png" width={w(26)} />
            电子签名授权
          </div>
          <div className={styles.signatureBox} style={{ height: w(180), borderRadius: w(10) }}>
            <SignaturePicture path={path} address={address} />
          </div>
          <div className={styles.reviewHint} style={{ fontSize: sp(12) }}>
            <IconResView path="assets/iconzhuyi.png" width={w(12)} />
            请确认本人签名无误后提交
          </div>
          <div className={styles.buttons} style={{ gap: w(20) }}>
            <button
              type="button"
              className={`${styles.outlineButton} ${styles.idleOutline} ${styles.clearButton}`}
              style={{ fontSize: sp(16), height: w(45) }}
              onClick={once.wrap(() => {
                route.pop();
                actions.onResign();
              })}
            >
              重新签名
            </button>
            {isNew ? (
              <button
                type="button"
                className={`${styles.outlineButton} ${styles.clearButton}`}
                style={{ fontSize: sp(16), height: w(45) }}
                onClick={once.wrap(() => {
                  route.pop();
                  actions.onSubmit();
                })}
              >
                提交
              </button>
            ) : null}
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}

export interface TarvoTipActions {
  /** The user's role text: "1" and "2" get the list and "关闭", others the certification page. */
  role: string | null | undefined;
  onList: () => void;
  onCertify: () => void;
}

/** "温馨提示": what the carrying driver must finish before taking a partner-certified source. */
export function showTarvoCertificationTipDialog(actions: TarvoTipActions): void {
  initScreenUtil(375, 667);
  const manager = actions.role === '1' || actions.role === '2';
  const once = new ActOnce();
  showDialogRoute(
    (route) => (
      <div
        className={`${styles.card} ${styles.tarvoCard}`}
        style={{ width: '75vw', borderRadius: w(10) }}
        data-testid="tarvo-tip-dialog"
      >
        <div className={styles.body} style={{ padding: w(18) }}>
          <div className={styles.tarvoTitle} style={{ fontSize: sp(18) }}>
            温馨提示
          </div>
          <div className={styles.text} style={{ fontSize: sp(14) }}>
            如需接单承运，实际承运司机需先完善以下认证：
          </div>
          <div className={styles.tarvoRow} style={{ fontSize: sp(14) }}>
            <IconResView path="assets/ic_tarvo_sms.png" width={w(20)} />
            <b>需签署协议并短信验证 </b>
          </div>
          <div className={styles.tarvoRow} style={{ fontSize: sp(14) }}>
            <IconResView path="assets/ic_tarvo_face.png" width={w(20)} />
            <b>需完成人脸识别 </b>
          </div>
          {manager ? (
            <div className={styles.buttons}>
              <button
                type="button"
                className={styles.redButton}
                style={{ fontSize: sp(15), height: w(40) }}
                onClick={once.wrap(() => {
                  route.pop();
                  actions.onList();
                })}
              >
                查看认证情况
              </button>
              <button
                type="button"
                className={styles.greyButton}
                style={{ fontSize: sp(15), height: w(40) }}
                onClick={route.pop}
              >
                关闭
              </button>
            </div>
          ) : (
            <button
              type="button"
              className={styles.redButton}
              style={{ fontSize: sp(15), height: w(40) }}
              onClick={once.wrap(() => {
                route.pop();
                actions.onCertify();
              })}
            >
              前往认证接单
            </button>
          )}
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}
