// A driver looks for a car team by its ID, the owner's name or his number, and applies to join one.
// The page runs its own navigator, so the agreement it opens stays in the same host page.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import { createRef, type ReactNode } from 'react';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { pushPage } from '../../host/navigation';
import { NavigatorShell } from '../../host/navigator_view';
import { URL } from '../../http/url';
import { listOf } from '../../model/base/json_convert';
import { PersonModel } from '../../model/person_model';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { OneAtATime } from '../../util/act_once';
import { LatestLoad } from '../../util/latest_load';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { NetWorkImageWidget } from '../../view/net_work_image_widget';
import { PageScaffold } from '../../view/page_scaffold';
import { WindowedRows } from '../../view/refresh_list_rows';
import { EmptyState } from '../../view/state_views';
import { backgroundTap } from '../../view/tap_target';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import {
  EMPTY_SEARCH_TEXT,
  FAILURE_TOAST_SECONDS,
  failureText,
  joinCheckStep,
  ownerInfoText,
} from './carteam_join_rules';
import { CarteamProtocol } from './carteam_protocol_join';
import styles from './carteam_search_join.module.css';

/** The page of route "search_carteam": its own navigator around the search page. */
export function CarteamSearchJoin() {
  // The locale provider sits around the navigator, so the agreement pushed on that navigator gets
  // the same locale as the search page.
  return (
    <ConfigProvider locale={enUS}>
      <div className={styles.shell}>
        <NavigatorShell home={<CarteamSearchJoinPage />} name="search_carteam_home" />
      </div>
    </ConfigProvider>
  );
}

export default CarteamSearchJoin;

/**
 * Turns an answer that is no list into a rejection, so it takes the same path as a failed request.
 */
class NotAnswered extends Error {}

/** A car team's card with its gap (design units), before it is drawn. */
const CARD_ESTIMATE = 100;

/**
 * Two flows share this page. A search fills the list under a ticket, so that only the newest one
 * counts. A tap on a card runs the join check, which leads to the agreement directly, by way of a
 * question, or nowhere. The two have separate guards, so a pending join check doesn't hold up a
 * search.
 */
export class CarteamSearchJoinPage extends BaseState {
  /**
   * Null until something is typed and an empty string once the field is cleared; search treats
   * both as nothing to look for.
   */
  private searchText: string | null = null;
  private list: PersonModel[] = [];
  /** A search was answered: an empty list then says that nothing was found. */
  private answered = false;
  /**
   * Each search takes a ticket, and an answer or a toast is used only if its ticket is still the
   * latest.
   */
  private readonly searches = new LatestLoad();
  // One join check at a time; free again once what it led to (agreement, question) is over.
  private readonly checkOnce = new OneAtATime();
  /**
   * Kept so that the keyboard can be closed from code; it is null while the input is not in the
   * page.
   */
  private field: HTMLInputElement | null = null;
  /** The page's scroll view: only the car teams near the viewport are drawn. */
  private readonly body = createRef<HTMLElement>();

  override dispose(): void {
    // The answer branch of search looks at the ticket and not at mounted, so this is what keeps a
    // late answer from setting state on a page that is gone.
    this.searches.cancel();
  }

  search = (): void => {
    // Closes the keyboard first, so that it doesn't cover the results or the toast.
    this.field?.blur();
    const q = this.searchText;
    if (q === null || q === '') {
      ToastUtil.showToast(EMPTY_SEARCH_TEXT);
      return;
    }
    // Taken only once the text has passed the check, so a press on an empty field doesn't outdate
    // a search that is still running.
    const ticket = this.searches.begin();
    // Both are reset together. While the answer is pending the list is empty and answered is
    // false, so neither old cards nor the "nothing found" note is drawn.
    this.setStateFn(() => {
      this.list = [];
      this.answered = false;
    });
    QORBaseRequest.post(URL.FLEET_SEARCH, this, {
      params: { q },
      isFormData: true,
      type: listOf(PersonModel),
    })
      .then((answer) => {
        // Thrown ahead of the ticket check, which is no loss, because the catch below checks the
        // ticket itself before it shows a toast.
        if (!Array.isArray(answer)) throw new NotAnswered();
        // If "旧" takes 400 ms and "鑫达", searched after it, is answered sooner, the late list for
        // "旧" ends here and the newer cards stay.
        if (!this.searches.isLatest(ticket)) return;
        this.setStateFn(() => {
          this.list = answer;
          this.answered = true;
        });
      })
      .catch((e: unknown) => {
        // Logged even for an outdated search, while the toast below is kept for the latest one on
        // a page that is still there.
        LogUtil.d('car team search failed:', String(e));
        if (this.mounted && this.searches.isLatest(ticket))
          ToastUtil.showToast(failureText(e), { timeout: FAILURE_TOAST_SECONDS });
      });
  };

  private join = (ownerId: string): void => {
    // The guard is held for as long as the returned promise is pending, so further taps, on this
    // card or another, are dropped until then.
    this.checkOnce.run(() => this.checkJoinTeam(ownerId));
  };

  /** Asks whether the driver may apply; completes once the agreement or the question is over. */
  async checkJoinTeam(ownerId: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await QORBaseRequest.get(URL.FLEET_JOIN_CHECK, { context: this, params: { ownerId } });
    } catch (e) {
      // The request layer has told the user.
      LogUtil.d('join check failed:', String(e));
      // Completes normally instead of throwing, which ends the round and leaves the card free for
      // another tap.
      return;
    }
    // The page may have been left during the check, and there would be no place to open a dialog
    // or the agreement from.
    if (!this.mounted) return;
    // In the tests, status 1 gives the agreement and status "2" the question. A step of another
    // kind matches neither branch below, so nothing opens and the round ends.
    const step = joinCheckStep(answer);
    // Awaited so that the guard stays closed while the agreement is open; without it a double tap
    // could push a second one.
    if (step.kind === 'agreement') await this.openAgreement(ownerId);
    else if (step.kind === 'askAgain') await this._showDialog(step.text, ownerId);
  }

  /**
   * The promise is handed back rather than dropped, since both callers wait on it to know when the
   * agreement is over.
   */
  private openAgreement(ownerId: string): Promise<unknown> {
    return pushPage(this.context, <CarteamProtocol id={ownerId} />, 'carteam_protocol');
  }

  private async _showDialog(text: string, ownerId: string): Promise<void> {
    // Both buttons close the dialog in the same way, so this flag is what tells a confirmation
    // from a cancellation afterwards.
    let confirmed = false;
    const route = showDialogRoute(
      (r) => (
        <QorSimpleDialog
          title="温馨提示 "
          content={text}
          cancelText="取消"
          cancelColor="#B2B5BB"
          cancelCallback={() => r.pop()}
          confirmText="确定"
          confirmColor="#D85047"
          confirmCallback={() => {
            // Set before the pop, so that it already holds when the wait for the closed dialog
            // ends.
            confirmed = true;
            r.pop();
          }}
        />
      ),
      { barrierDismissible: false },
    );
    // The agreement is pushed only after the dialog has closed, not from the button's callback, so
    // the two are not stacked on each other.
    await route.closed;
    // The page can disappear while the question is open, so mounted is checked once more here.
    if (confirmed && this.mounted) await this.openAgreement(ownerId);
  }

  buildItem(person: PersonModel): ReactNode {
    // Null becomes an empty string once, and the test ID, the line shown and the join check all
    // use that same value.
    const ownerId = person.ownerId ?? '';
    return (
      <div
        className={styles.card}
        style={{ margin: `${h(10)}px ${w(15)}px 0`, padding: w(12), borderRadius: w(8) }}
        data-testid={`carteam-${ownerId}`}
      >
        <NetWorkImageWidget url={person.wxHeadimgurl ?? ''} width={w(40)} height={w(40)} radius={w(20)} />
        <div className={styles.cardText} style={{ marginLeft: w(10), fontSize: sp(14) }}>
          <div>车队：{person.ownerName ?? ''}</div>
          <div style={{ marginTop: h(4) }}>车队ID：{ownerId}</div>
          <div className={styles.lastLine} style={{ marginTop: h(4) }}>
            <span>{ownerInfoText(person.realname, person.mobile)}</span>
            <button
              type="button"
              className={styles.joinButton}
              style={{ padding: `${h(4)}px ${w(10)}px`, borderRadius: w(4), fontSize: sp(13) }}
              onClick={() => this.join(ownerId)}
            >
              申请加入
            </button>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Below the field there are three cases: cards, the note that nothing was found, or neither
   * before an answer. The row key joins index and owner ID, so two rows with the same or no ID
   * still differ, as "0-" and "1-" do.
   */
  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title=""
        onBack={() => HostBridgeUtil.closePage()}
        background="#FFFFFF"
        bodyRef={this.body}
      >
        {/* A tap outside the field closes the keyboard. */}
        <div
          className={styles.body}
          {...backgroundTap((e) => {
            // A tap on the input also reaches this handler; without the comparison it would take
            // the focus from the field just tapped.
            if (e.target !== this.field) this.field?.blur();
          })}
        >
          <div style={{ padding: `${h(10)}px ${w(15)}px 0` }}>
            <div className={styles.heading} style={{ fontSize: sp(22) }}>
              加入已有车队
            </div>
            <div className={styles.note} style={{ marginTop: h(8), fontSize: sp(12) }}>
              {'联系车主获取车队ID，或者直接查询车主名称和电话号码\n，操作进行加入车队。'}
            </div>
            <div
              className={styles.searchBar}
              style={{ marginTop: h(15), height: w(40), borderRadius: w(20), paddingLeft: w(15) }}
            >
              <input
                ref={(el) => {
                  // React passes null when the input is removed, which is why the uses of the
                  // field go through optional chaining.
                  this.field = el;
                }}
                className={styles.field}
                style={{ fontSize: sp(14) }}
                placeholder="搜索"
                defaultValue={this.searchText ?? ''}
                onChange={(e) => {
                  // Stored without a redraw: the input keeps its own text, and the value is read
                  // only when a search starts or the page is drawn anew.
                  this.searchText = e.target.value;
                }}
              />
              <button
                type="button"
                className={styles.searchButton}
                style={{ padding: `0 ${w(15)}px`, fontSize: sp(14) }}
                onClick={this.search}
              >
                查询
              </button>
            </div>
          </div>
          {this.list.length > 0 && (
            <WindowedRows
              rows={this.list}
              scrollRef={this.body}
              estimate={CARD_ESTIMATE}
              rowKey={(p, i) => `${i}-${p.ownerId ?? ''}`}
              renderRow={(p) => this.buildItem(p)}
            />
          )}
          {this.answered && this.list.length === 0 && <EmptyState text="未找到相关车队" />}
        </div>
      </PageScaffold>
    );
  }
}
