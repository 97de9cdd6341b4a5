// A page for driving the bridge from the dev host and browser tests.
import Button from 'antd-mobile/es/components/button';
import Space from 'antd-mobile/es/components/space';
import type { ReactNode } from 'react';
import type { ParamMap } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose, pushPage } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { jsonEncode } from '../../http/json_codec';
import { QorUtil } from '../../util/qor_util';
import { BaseState } from '../base/base_state';

/**
 * Shows the session values, the order of the start-up hooks and the results of opened pages, with
 * a button for each bridge action. The hooks append their names to one list, which is printed
 * joined by commas. Each opening method waits for its page's result and then puts it, as text, in
 * a field of its own. The page can be stacked on itself, and its back button returns a result to
 * the one below.
 */
interface Props {
  args: ParamMap | null;
  depth?: number;
}

export default class BridgeTestPage extends BaseState<Props> {
  /**
   * Filled by the hooks as they run, so the page shows the real calling order and not a fixed
   * text.
   */
  private steps: string[] = [];
  private lastResult = '';
  private pushedResult = '';

  /**
   * Adds its name without asking for a redraw, unlike the other two hooks; the name appears with
   * the next build.
   */
  override initData(): void {
    this.steps.push('initData');
  }

  override loadData(): void {
    this.setStateFn(() => this.steps.push('loadData'));
  }

  override initEvent(): void {
    this.setStateFn(() => this.steps.push('initEvent'));
  }

  /**
   * A page opened without a depth counts as 1; pushDeeper passes depth + 1, so the pages above it
   * are 2, 3 and so on.
   */
  private get depth(): number {
    return this.props.depth ?? 1;
  }

  private async openHostPage(): Promise<void> {
    const result = await HostBridgeUtil.showNativePage('face_detect_page', {
      paramsMap: { from: 'dev_bridge_test_page' },
    });
    // Only undefined is shown as "(无结果)"; a null result goes through jsonEncode, so the two can be
    // told apart on the page.
    this.setStateFn(() => {
      this.lastResult = result === undefined ? '(无结果)' : jsonEncode(result);
    });
  }

  /**
   * The result belongs to the page that pushed: when the upper page goes back with need_refresh
   * set to true, the text lands in pushedResult of the page below.
   */
  private async pushDeeper(): Promise<void> {
    const result = await pushPage(
      this.context,
      <BridgeTestPage args={null} depth={this.depth + 1} />,
      'dev_bridge_test_page',
    );
    this.setStateFn(() => {
      this.pushedResult = result === undefined ? '(无结果)' : jsonEncode(result);
    });
  }

  override getBuild(): ReactNode {
    // Read again at each build, so a changed session shows only after something redraws the page.
    // The token itself is not printed, only whether it is set.
    const s = QorUtil.instance;
    return (
      <div
        style={{ padding: 16, height: '100%', overflow: 'auto', boxSizing: 'border-box', background: '#fff' }}
      >
        <h3 style={{ margin: '0 0 12px' }}>桥接测试页 · 第 {this.depth} 层</h3>
        <dl data-testid="session" style={{ fontSize: 13, lineHeight: 1.6 }}>
          <div>
            系统：<span data-testid="platform">{Platform.system}</span>
          </div>
          <div>
            令牌：<span data-testid="session-tk">{s.tk ? '已设置' : '未设置'}</span>
          </div>
          <div>
            域名：<span data-testid="session-domain">{s.domain ?? ''}</span>
          </div>
          <div>
            角色：<span data-testid="session-role">{s.role}</span>
          </div>
          <div>
            测试：<span data-testid="session-forTest">{s.forTest}</span>
          </div>
          <div>
            参数：<span data-testid="args">{this.props.args ? jsonEncode(this.props.args) : ''}</span>
          </div>
          <div>
            顺序：<span data-testid="steps">{this.steps.join(',')}</span>
          </div>
        </dl>
        <Space direction="vertical" block>
          <Button
            block
            onClick={() => HostBridgeUtil.sendEvent('dev_test_event', { paramsMap: { depth: this.depth } })}
          >
            发送事件
          </Button>
          <Button block onClick={() => void this.openHostPage()}>
            打开宿主页面
          </Button>
          <div>
            宿主页面结果：<span data-testid="host-result">{this.lastResult}</span>
          </div>
          <Button block onClick={() => void this.pushDeeper()}>
            压入下一层
          </Button>
          <div>
            下一层结果：<span data-testid="push-result">{this.pushedResult}</span>
          </div>
          <Button block onClick={() => popOrClose(this.context, { need_refresh: true })}>
            返回并带结果
          </Button>
        </Space>
      </div>
    );
  }
}
