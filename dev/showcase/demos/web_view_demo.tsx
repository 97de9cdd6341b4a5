/*
 * Drives one web view through a list of preset addresses and loading modes. The chosen index picks
 * the url and mode passed down as props, while going back is done through a controller held in a
 * ref. What the view reports, such as page start, page end, title and links to filter, comes back
 * through callbacks that write to the showcase log.
 */
import { useRef, useState } from 'react';
import { Config } from '../../../src/config';
import {
  HeaderWebView,
  type NavigationFilter,
  type WebViewController,
  type WebViewMode,
} from '../../../src/view/header_web_view';
import { webAddress } from '../../../src/view/web_address';
import { SANDBOX_DOMAIN, SANDBOX_OTHER_DOMAIN } from '../../presets';
import type { Demo } from '../demo';
import { PageSwitches, Switch } from './section_demo_support';

interface Choice {
  label: string;
  mode: WebViewMode;
  url: string | null;
}

/**
 * The list is built when the module loads, so the Config address is read once. Labels also serve
 * as React keys and must stay distinct.
 */
const CHOICES: Choice[] = [
  {
    label: '平台页面（取回）',
    mode: 'fetched',
    url: webAddress(`${SANDBOX_DOMAIN}/web/guide`, { elsewhere: Config.bankContractUrl }),
  },
  { label: '银行合同（框入）', mode: 'framed', url: Config.bankContractUrl },
  { label: '帮助页（脚本）', mode: 'scripts', url: `${SANDBOX_OTHER_DOMAIN}/web/help` },
  { label: '脚本地址', mode: 'fetched', url: 'javascript:alert(1)' },
];

function WebViewDemo({ log }: { log: (m: string) => void }) {
  const [choice, setChoice] = useState(0);
  const [launchTel, setLaunchTel] = useState(false);
  const controller = useRef<WebViewController>(null);
  const { mode, url } = CHOICES[choice];
  const filter: NavigationFilter = (link) => {
    // A tel: link gives 'launch' with the switch on and 'load' with it off; an https: link gives
    // 'load' either way. The comparison is case-sensitive.
    const decision = launchTel && link.startsWith('tel:') ? 'launch' : 'load';
    log(`过滤：${link} → ${decision}`);
    return decision;
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageSwitches>
        {CHOICES.map((c, i) => (
          <Switch key={c.label} label={c.label} on={i === choice} onClick={() => setChoice(i)} />
        ))}
        <Switch label="电话交给系统" on={launchTel} onClick={() => setLaunchTel((v) => !v)} />
        <button
          type="button"
          onClick={() => {
            // With no controller in the ref this counts as false, so the log still gets a line and
            // goBack is not called.
            const can = controller.current?.canGoBack() ?? false;
            log(`canGoBack：${can}`);
            if (can) controller.current?.goBack();
          }}
        >
          网页后退
        </button>
      </PageSwitches>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HeaderWebView
          ref={controller}
          url={url}
          mode={mode}
          headers={{ tk: 'dev-token-driver' }}
          navigationFilter={filter}
          testId="demo-web-view"
          background="#F7F7F7"
          onPageStarted={(u) => log(`开始：${u}`)}
          onPageFinished={(u) => log(`完成：${u}`)}
          onTitleChanged={(t) => log(`标题：${t}`)}
        />
      </div>
    </div>
  );
}

export const demo: Demo = {
  title: '网页视图',
  render: (log) => <WebViewDemo log={log} />,
};
