// A page for trying the request layer from the dev host and browser tests.
import Button from 'antd-mobile/es/components/button';
import Space from 'antd-mobile/es/components/space';
import type { ReactNode } from 'react';
import type { ParamMap } from '../../host/host_bridge';
import { jsonEncode } from '../../http/json_codec';
import { URL } from '../../http/url';
import { PersonModel } from '../../model/person_model';
import { QORBaseRequest, RequestError, ResponseCode } from '../../Service/qor_base_request';
import { BaseState } from '../base/base_state';

/**
 * Sends the user-info request and turns whatever comes of it into one line of text. Two buttons
 * call the same method, one passing the page as the request's context and the other null, so the
 * two ways can be compared. A result goes through describeValue and a thrown error through
 * describeError; either text ends in the outcome field, which getBuild shows.
 */
interface Props {
  args: ParamMap | null;
}

function describeValue(value: unknown): string {
  // The class checks must come before the last line, which encodes whatever is left as an
  // envelope.
  if (value instanceof PersonModel) return `记录：${value.realname ?? ''}（角色 ${value.role ?? ''}）`;
  if (value instanceof ResponseCode) return `代码：${jsonEncode(value.code)}`;
  return `信封：${jsonEncode(value)}`;
}

function describeError(error: unknown): string {
  // The prefix tells a RequestError ("失败") from anything else thrown ("错误"); a thrown value that
  // is no Error is shown through String.
  if (error instanceof RequestError) return `失败：${error.message}`;
  return `错误：${error instanceof Error ? error.message : String(error)}`;
}

export default class HttpTestPage extends BaseState<Props> {
  private outcome = '';
  private busy = false;

  private async fetchPerson(withPage: boolean): Promise<void> {
    // Both buttons share this flag: a click during a request is dropped, not queued.
    if (this.busy) return;
    this.setStateFn(() => {
      this.busy = true;
      this.outcome = '请求中';
    });
    let text: string;
    try {
      // describeValue runs inside the try, so an error thrown while describing is shown too, and
      // busy is still reset below.
      text = describeValue(
        await QORBaseRequest.get(URL.USER_INFO, { context: withPage ? this : null, type: PersonModel }),
      );
    } catch (e) {
      text = describeError(e);
    }
    this.setStateFn(() => {
      this.busy = false;
      this.outcome = text;
    });
  }

  override getBuild(): ReactNode {
    return (
      <div style={{ padding: 16, height: '100%', boxSizing: 'border-box', background: '#fff' }}>
        <h3 style={{ margin: '0 0 12px' }}>请求测试页</h3>
        <Space direction="vertical" block>
          <Button block onClick={() => void this.fetchPerson(true)}>
            获取用户信息
          </Button>
          <Button block onClick={() => void this.fetchPerson(false)}>
            获取用户信息（无页面）
          </Button>
          <div>
            结果：<span data-testid="outcome">{this.outcome}</span>
          </div>
        </Space>
      </div>
    );
  }
}
