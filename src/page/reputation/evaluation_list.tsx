// The evaluation list of a car team or of a driver: a header that scrolls away, the tab bar
// pinned under the title, and two lazy tabs that each page their own evaluations.
import { useContext, useMemo, useRef, useState } from 'react';
import { popOrClose } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { EvaluationListModel, type EvaluationListModelList } from '../../model/evaluation_list_model';
import { IndicatorTabs } from '../../view/indicator_tabs';
import { DEFAULT_AVATAR, NetWorkImageWidget } from '../../view/net_work_image_widget';
import { PageScaffold } from '../../view/page_scaffold';
import { usePagedList } from '../../view/paged_list';
import { RefreshList } from '../../view/refresh_list';
import { RoundUnderlineTabIndicator } from '../../view/tab_indicators';
import { takeFirstLoad } from '../base/first_load';
import { usePageLifetime } from '../base/page_life';
import { initScreenUtil, sp, w } from '../base/screen_util';
import { EvaluationItemWidget, EvaluationStars } from './evaluation_item';
import styles from './evaluation_list.module.css';
import evaluationsFirstLoad, { FIRST_TAB_TYPE, requestEvaluations } from './evaluation_list_load';
import { type EvaluationArgs, evaluationArgs, evaluationForm, readStar } from './evaluation_rules';

const BACKGROUND = '#F7F7F7';

const FOOTER_TEXTS = {
  pulling: '上拉加载更多',
  canRelease: '松手开始加载数据',
  loading: '加载中...',
  loaded: null,
  noMore: '-暂无更多评价-',
  failed: '加载失败',
};

/** One page of evaluations of `type`; null (a failure) for an answer without a list record. */
async function loadEvaluations(
  page: number,
  type: number,
  context: object,
): Promise<readonly EvaluationListModelList[] | null> {
  // The first tab's first page is the route's first load.
  const answer = await (page === 1 && type === FIRST_TAB_TYPE
    ? takeFirstLoad(context, evaluationsFirstLoad, {})
    : requestEvaluations(page, type, context));
  // An answer whose "data" has no "list" is an empty page.
  return answer instanceof EvaluationListModel ? (answer.list ?? []) : null;
}

/**
 * One tab's evaluations. Mounted when its tab is first shown and kept while the other tab is:
 * its rows and page number live in its page loader; the list view shows only while selected.
 */
function EvaluationListOfMotorcadeWidget({
  type,
  selected,
  scrollRef,
}: {
  type: number;
  selected: boolean;
  scrollRef: React.RefObject<HTMLElement | null>;
}) {
  const context = usePageLifetime();
  const [, list] = usePagedList<EvaluationListModelList>((page) => loadEvaluations(page, type, context));
  if (!selected) return null;
  return (
    <RefreshList
      list={list}
      inScrollOf={scrollRef}
      renderRow={(item) => (
        <div style={{ paddingBottom: w(15) }}>
          <EvaluationItemWidget item={item} />
        </div>
      )}
      rowKey={(item, i) => `${i}-${item.id ?? ''}`}
      footer={{ mode: 'pull', texts: FOOTER_TEXTS }}
    />
  );
}

function getEvaluationHeadOfMotorcadeInfoWidget({ args }: { args: EvaluationArgs }) {
  const form = evaluationForm(args);
  return (
    <div className={styles.info}>
      <NetWorkImageWidget
        url={args.wxHeadimgurl}
        placeholder={DEFAULT_AVATAR}
        width={w(50)}
        height={w(50)}
        radius={w(8)}
      />
      <div style={{ marginLeft: w(6) }}>
        <div className={styles.name} style={{ fontSize: sp(18) }}>
          {form.name}
        </div>
        <div className={styles.numberLine} style={{ marginTop: w(2), fontSize: sp(12) }}>
          {form.numberLine}
        </div>
      </div>
    </div>
  );
}

function getEvaluationHeadOfScoreWidget({ args }: { args: EvaluationArgs }) {
  const star = readStar(args.star);
  return (
    <div style={{ marginTop: w(27) }}>
      <div className={styles.score}>
        <span className={styles.scoreValue} style={{ fontSize: sp(38) }} data-testid="evaluation-score">
          {star.text}
        </span>
        <span style={{ marginLeft: w(5), fontSize: sp(18) }}>评分</span>
      </div>
      <div style={{ marginTop: w(7), marginBottom: w(20) }}>
        <EvaluationStars value={star.stars} size={w(20)} spacing={w(6)} />
      </div>
    </div>
  );
}

function EvaluationBodyWidget({ args }: { args: EvaluationArgs }) {
  const form = evaluationForm(args);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(0);
  // Tabs are built when first shown and kept after.
  const [shown, setShown] = useState<readonly number[]>([0]);
  const indicator = useMemo(
    () =>
      new RoundUnderlineTabIndicator({
        borderSide: { color: '#E33839', width: w(6) },
        insets: { left: w(42), top: 0, right: w(42), bottom: w(5) },
      }),
    [],
  );

  const select = (key: string) => {
    const index = Number(key);
    setActive(index);
    setShown((s) => (s.includes(index) ? s : [...s, index]));
  };

  return (
    <div
      ref={scrollRef}
      className={styles.scroll}
      style={{ padding: `0 ${w(15)}px ${w(20)}px` }}
      data-testid="evaluation-scroll"
    >
      <div style={{ paddingTop: w(20) }}>
        {getEvaluationHeadOfMotorcadeInfoWidget({ args })}
        {getEvaluationHeadOfScoreWidget({ args })}
      </div>
      <div className={styles.tabBar} style={{ background: BACKGROUND }}>
        <IndicatorTabs
          tabs={form.tabs.map((t, i) => ({ key: String(i), title: t.title }))}
          activeKey={String(active)}
          onChange={select}
          indicator={indicator}
          style={{ '--title-font-size': `${sp(16)}px` } as React.CSSProperties}
        />
      </div>
      {form.tabs.map((tab, i) =>
        shown.includes(i) ? (
          <EvaluationListOfMotorcadeWidget
            key={tab.type}
            type={tab.type}
            selected={i === active}
            scrollRef={scrollRef}
          />
        ) : null,
      )}
    </div>
  );
}

export interface EvaluationListViewProps {
  /** The route's argument map. */
  arguments: Record<string, unknown> | null;
}

/** The page of both evaluation routes; its arguments stay with it. */
export function EvaluationListView({ arguments: map }: EvaluationListViewProps) {
  const nav = useContext(NavigatorContext);
  const args = useMemo(() => evaluationArgs(map), [map]);
  initScreenUtil(375, 667);
  return (
    <PageScaffold
      title="评价列表"
      titleBgColor={BACKGROUND}
      background={BACKGROUND}
      // Pops when pushed (the car team home stays), closes the host page when alone.
      onBack={() => popOrClose(nav)}
      bodyStyle={{ overflow: 'hidden' }}
    >
      <EvaluationBodyWidget args={args} />
    </PageScaffold>
  );
}
