// The help centre: the platform's questions by category, the customer-service telephone sheet and
// the way into the host's online chat. It runs its own navigator, so answers pushed on iOS stay in it.
import type { ReactNode } from 'react';
import { showCallPhoneSheet } from '../../dialog/call_phone_sheet';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { openPage, pushPage } from '../../host/navigation';
import { NavigatorShell } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import {
  CustomerServiceHelpCenterModel,
  type CustomerServiceHelpCenterQuestion,
  type CustomerServiceHelpCenterQuestionContent,
} from '../../model/customer_service_help_center_model';
import { LogUtil } from '../../util/log_util';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { LoadFailedState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { pageSubscription } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import styles from './help_center_page.module.css';
import helpListFirstLoad from './help_center_page_load';
import { helpDetailArgs, questionsOf } from './help_center_rules';
import { HelpDetailPage } from './help_detail_page';

/**
 * Loads the question categories, draws a block for each and opens the question that is tapped.
 * HelpCenterPage only wraps the home widget in a navigator; the widget holds the rows and the load
 * state. loadData empties the rows, runs the request and refills them from the answer, and
 * getBuild draws them, with a retry block after a failure. A tapped question travels from the
 * category component through onQuestion to _openQuestion, which picks the way to open it by
 * platform.
 */
const DETAIL_ROUTE = 'customer_service_question_detail_page';

/** The page of route "customer_service_help_center_page". */
export function HelpCenterPage() {
  // The home widget must be rendered inside the shell: its own context is what pushPage receives,
  // and that decides which navigator takes the answer page.
  return (
    <div className={styles.shell}>
      <NavigatorShell home={<HelpCenterHomeWidget />} name="help_center_home" />
    </div>
  );
}

export default HelpCenterPage;

export class HelpCenterHomeWidget extends BaseState {
  /** One row per category of the last answer; the page's own. */
  private itemList: CustomerServiceHelpCenterQuestion[] = [];
  // Each load empties the rows: a failed one offers to load again.
  private readonly load = this.loadState(() => this.itemList.length > 0);

  override initEvent(): void {
    // On iOS a "refresh" event from the host runs the whole load again. The subscription is tied
    // to the page's lifetime; on other platforms none is made.
    if (Platform.isIOS)
      pageSubscription(
        this.lifetime,
        hostBridge.addEventListener('refresh', () => this.loadData()),
      );
  }

  override loadData(): void {
    // A refresh event or the retry button can call this long after the start, and a page that is
    // gone must neither change state nor send a request.
    if (!this.mounted) return;
    // Emptying comes before the request: rows left over from an earlier answer would make the load
    // state's check see content, and a failed reload would not be offered again.
    this.setStateFn(() => {
      this.itemList = [];
    });
    // The first load, a refresh and a retry all take this path. The last callback only logs; the
    // user learns of a failure from load.failed in getBuild.
    void this.load.run(
      takeFirstLoad(this, helpListFirstLoad, this.props),
      (model) => {
        // An answer of another type leaves the rows empty, and a model without questions gives an
        // empty list, so getBuild can map over itemList without a null check.
        if (model instanceof CustomerServiceHelpCenterModel) this.itemList = model.question ?? [];
      },
      (e) => LogUtil.d('help list failed', String(e)),
    );
  }

  /**
   * Only logs; the refresh subscription was handed to this.lifetime in initEvent and is not ended
   * here.
   */
  override dispose(): void {
    LogUtil.d('HelpCenter......Pagedispose..................');
  }

  /**
   * An arrow function, because it is passed down as a prop and must keep its "this". iOS pushes
   * the answer page with the question object itself; elsewhere the host gets the route name and a
   * map of title and content, the form HelpDetailPage accepts as params.
   */
  private _openQuestion = (question: CustomerServiceHelpCenterQuestionContent): void => {
    if (Platform.isIOS) void pushPage(this.context, <HelpDetailPage model={question} />, DETAIL_ROUTE);
    else void openPage(this.context, DETAIL_ROUTE, helpDetailArgs(question));
  };

  /**
   * Calls the sheet without arguments, so the button's click event is not passed on to it.
   */
  showCallPhoneBottomSheet = (): void => {
    showCallPhoneSheet();
  };

  private _getHeadWidget(): ReactNode {
    return (
      <div className={styles.band} style={{ height: h(60) }}>
        <div className={styles.logoBox} style={{ height: h(60), padding: `0 ${w(7)}px` }}>
          <IconResView path="assets/ic_logo_tran.png" width={w(52)} />
        </div>
        <span className={styles.welcome} style={{ fontSize: sp(18), marginLeft: w(10) }}>
          途麟平台，很高兴为您服务！
        </span>
      </div>
    );
  }

  /**
   * The telephone button shows only an icon, so its aria-label is the name that screen readers and
   * the tests find it by. The chat button goes straight to a host page and leaves the navigator
   * alone.
   */
  private _getBottomWidget(): ReactNode {
    return (
      <div className={styles.bottom} style={{ padding: `${h(10)}px ${w(15)}px ${h(20)}px` }}>
        <button
          type="button"
          aria-label="客服电话"
          className={styles.phone}
          style={{ width: w(55), height: h(50) }}
          onClick={this.showCallPhoneBottomSheet}
        >
          <IconResView path="assets/ic_phone_call_black.png" width={w(25)} height={w(25)} />
        </button>
        <button
          type="button"
          className={styles.online}
          style={{ height: h(50), marginLeft: w(10), fontSize: sp(16) }}
          onClick={() => void HostBridgeUtil.showNativePage('customer_service_system')}
        >
          在线咨询
        </button>
      </div>
    );
  }

  /**
   * Back closes the page through the host, since this is the home of its own navigator; the answer
   * page uses popOrClose instead. The list element is drawn even with no rows, so during a load or
   * after a failure it is there but empty.
   */
  getBuild(): ReactNode {
    return (
      <PageScaffold
        title="帮助中心"
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => HostBridgeUtil.closePage()}
        footer={this._getBottomWidget()}
      >
        <div className={styles.content}>
          {this._getHeadWidget()}
          {this.load.failed ? (
            <LoadFailedState text="帮助列表加载失败" onRetry={() => this.loadData()} />
          ) : null}
          <div className={styles.list} data-testid="help-categories">
            {this.itemList.map((category, i) => (
              <QuestionTitleChildItemWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: a category is its place in the answer
                key={i}
                first={i === 0}
                category={category}
                onQuestion={this._openQuestion}
              />
            ))}
          </div>
        </div>
      </PageScaffold>
    );
  }
}

/** One category: its name and its questions. */
export function QuestionTitleChildItemWidget({
  category,
  first,
  onQuestion,
}: {
  category: CustomerServiceHelpCenterQuestion;
  /**
   * True for the top block only, which then has no margin above it; the others get h(5).
   */
  first: boolean;
  /**
   * Receives the question itself and not its index, so the parent has nothing to look up.
   */
  onQuestion: (question: CustomerServiceHelpCenterQuestionContent) => void;
}) {
  // The aria-label makes the section a named region, which the tests search for. A category
  // without a name gets an empty label, and one without questions keeps its heading above an empty
  // block.
  return (
    <section
      className={styles.category}
      style={{ marginTop: first ? 0 : h(5), padding: `${h(10)}px 0` }}
      aria-label={category.cateName ?? ''}
    >
      <div className={styles.cateRow}>
        <span className={styles.cateBar} style={{ width: w(5), height: h(16) }} />
        <span className={styles.cateName} style={{ fontSize: sp(16), marginLeft: w(10) }}>
          {category.cateName}
        </span>
      </div>
      <div style={{ marginTop: h(5) }}>
        {questionsOf(category).map((question, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a question is its place in the category
            key={i}
            className={styles.question}
            style={{ padding: `${h(5)}px ${w(15)}px`, marginTop: i === 0 ? 0 : h(5), fontSize: sp(16) }}
            onClick={() => onQuestion(question)}
          >
            <span className={styles.questionTitle}>{question.title}</span>
            <IconResView path="assets/ic_arrow_right_gray.png" width={w(20)} height={w(20)} color="#A1AAB1" />
          </button>
        ))}
      </div>
    </section>
  );
}
