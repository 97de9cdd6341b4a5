/*
 * Puts the basic page parts together in one PageScaffold: a titled card, a flush card of rows, the
 * empty and loading states, and a footer button. Back, the button and the second row write to the
 * log.
 */
import Button from 'antd-mobile/es/components/button';
import { ListRow } from '../../../src/view/list_row';
import { PageScaffold } from '../../../src/view/page_scaffold';
import { SectionCard } from '../../../src/view/section_card';
import { EmptyState, LoadingState } from '../../../src/view/state_views';
import type { Demo } from '../demo';

// Pages place their cards; these sit as the truck detail's do.
const card = { margin: '10px 15px 0' };

export const demo: Demo = {
  title: '页面骨架',
  // The empty and loading states are drawn together so that both can be seen without a switch.
  // Only the driver row gets an onClick, which shows a row with and without a handler.
  render: (log) => (
    <PageScaffold
      title="超时运单"
      onBack={() => log('返回')}
      footer={
        <Button block color="danger" onClick={() => log('底部按钮')}>
          确认
        </Button>
      }
    >
      <SectionCard title="车辆信息" style={card}>
        <div>鲁A12345</div>
      </SectionCard>
      <SectionCard flush style={card}>
        <ListRow label="车牌号" value="鲁A12345" />
        <ListRow label="司机" value="张三" onClick={() => log('行点击')} />
      </SectionCard>
      <EmptyState text="暂无数据" image="assets/no_data.png" imageWidth={120} />
      <LoadingState />
    </PageScaffold>
  ),
};
