// The settings page: the about page, the update check with the app's version, the three privacy
// lists, the crash-log upload, account deletion and log-out. The module keeps no settings: each
// entry shows a platform page or hands the action to the host.
import type { ReactNode } from 'react';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { pushPage } from '../../host/navigation';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { joinPlatformPath } from '../../view/web_address';
import { AddMemberCache } from '../add_member/add_member_cache';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import { CommonWebView } from './common_web_view';
import styles from './person_setting_page.module.css';
import { type SettingRow, settingSections, settingTap, versionText } from './person_setting_rules';

export interface PersonSettingPageProps {
  version: string | null;
}

const RED_CANCEL = { color: '#F44336', fontSize: sp(16) };

/**
 * Rows are set in initData, drawn in getBuild and tapped through click by position, never by
 * label. The order returned by settingSections must therefore stay in step with settingTap: moving
 * a row in one and not the other makes a label trigger a different action.
 */
export class PersonSettingPage extends BaseState<PersonSettingPageProps> {
  data: SettingRow[][] = [];

  /**
   * The version is read here and kept inside the row data, so getBuild does not look at the prop
   * again.
   */
  override initData(): void {
    this.data = settingSections(this.props.version);
  }

  /**
   * Looks the action up by indexes counted from 0. Section 1, row 2 gives the web page "/share",
   * while section 0, row 1 gives the event "check_update". A tap of kind "none" matches neither
   * branch and does nothing.
   */
  click(section: number, row: number): void {
    const tap = settingTap(section, row);
    if (tap.kind === 'event') HostBridgeUtil.sendEvent(tap.name);
    else if (tap.kind === 'web') {
      // The domain of the session at the tap.
      const path = joinPlatformPath(QorUtil.instance.domain ?? '', tap.path);
      void pushPage(this.context, <CommonWebView path={path} title={tap.title} />);
    }
  }

  /**
   * Shared by logout and showCancellation. onConfirm runs only from the confirm button; cancel
   * just pops the dialog, and barrierDismissible false makes the user choose one of the two.
   */
  private _confirm(content: string, onConfirm: () => void): void {
    showDialogRoute(
      (route) => (
        <QorSimpleDialog
          title="温馨提示"
          content={content}
          confirmText="确定"
          cancelText="取消"
          cancelStyle={RED_CANCEL}
          cancelCallback={route.pop}
          confirmCallback={() => {
            // The dialog leaves first, because both callers' actions go on to close the page
            // beneath it.
            route.pop();
            onConfirm();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  /**
   * After the confirmation the member cache is overwritten with null, then the host is told to
   * close the page and sign out. A failed cache write is only logged, so it cannot hold up the
   * log-out.
   */
  logout(): void {
    this._confirm('是否退出登录?', () => {
      // Started, not waited for: the host signs the user out.
      AddMemberCache.reWrite(null).catch((e: unknown) =>
        LogUtil.d('add-member cache not cleared', String(e)),
      );
      HostBridgeUtil.closePage();
      HostBridgeUtil.sendEvent('flutter_logout');
    });
  }

  /**
   * Same path as logout but with its own event and no cache write; until the user confirms,
   * nothing is sent to the host.
   */
  showCancellation(): void {
    this._confirm('您的注销申请我们已经收到，需要人工审核3~4个工作日', () => {
      HostBridgeUtil.closePage();
      HostBridgeUtil.sendEvent('flutter_cancellation');
    });
  }

  /**
   * The section and index are the row's position in data and go to click unchanged. The label
   * doubles as the React key, so labels must differ within a section. The first row has no top
   * margin, which puts the h(1) gap between rows only.
   */
  private _buildRow(row: SettingRow, section: number, index: number): ReactNode {
    const version = versionText(row);
    return (
      <button
        type="button"
        key={row.left}
        className={styles.row}
        style={{
          height: h(55),
          marginTop: index === 0 ? 0 : h(1),
          padding: `0 ${w(15)}px`,
          fontSize: sp(15),
        }}
        onClick={() => this.click(section, index)}
      >
        <span className={styles.left}>{row.left}</span>
        {version === null ? null : <span className={styles.version}>{version}</span>}
        <IconResView path="assets/ic_arrow_right_gray.png" width={w(20)} height={w(20)} />
      </button>
    );
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="设置"
        onBack={() => HostBridgeUtil.closePage()}
        background="#F7F7F7"
        actions={
          <button
            type="button"
            className={styles.cancellation}
            style={{ fontSize: sp(15), paddingRight: w(15) }}
            onClick={() => this.showCancellation()}
          >
            注销
          </button>
        }
        footer={
          <div className={styles.bottomBar} style={{ height: h(88) }}>
            <button
              type="button"
              className={styles.logout}
              style={{
                width: `calc(100% - ${w(30)}px)`,
                height: h(50),
                borderRadius: w(8),
                fontSize: sp(16),
              }}
              onClick={() => this.logout()}
            >
              退出登录
            </button>
          </div>
        }
      >
        {this.data.map((rows, section) => (
          <div key={rows[0]?.left ?? section} className={styles.section} style={{ marginTop: h(10) }}>
            {rows.map((row, i) => this._buildRow(row, section, i))}
          </div>
        ))}
      </PageScaffold>
    );
  }
}

export default PersonSettingPage;
