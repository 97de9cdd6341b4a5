// "一号客服", "二号客服", "三号客服" and "取消": each line dials its customer-service number and
// closes the sheet at once, without waiting for the dialler.
import { useContext } from 'react';
import { Config } from '../config';
import { askHost } from '../page/base/host_ask';
import { PageLifetimeContext } from '../page/base/page_life';
import { h, sp } from '../page/base/screen_util';
import { urlLauncher } from '../platform/url_launcher';
import { LogUtil } from '../util/log_util';
import { nonEmpty } from '../util/value_kinds';
import styles from './call_phone_sheet.module.css';
import { type DialogRoute, showModalBottomSheet } from './dialog_route';

export interface CallPhoneLine {
  label: string;
  /** The address to launch; null when the build has no number for the line. */
  url: string | null;
}

const LINE_LABELS = ['一号客服', '二号客服', '三号客服'] as const;

/** The sheet's lines over the build's three numbers, in order. */
export function customerServiceLines(
  numbers: readonly (string | null)[] = Config.customerServicePhones,
): CallPhoneLine[] {
  return LINE_LABELS.map((label, i) => {
    const number = numbers[i];
    return { label, url: nonEmpty(number) ? `tel:${number}` : null };
  });
}

export function CallPhoneSheet({ route, lines }: { route: DialogRoute; lines: readonly CallPhoneLine[] }) {
  // The launch is the page's question: it outlives the sheet, which closes at once.
  const page = useContext(PageLifetimeContext);
  const call = (line: CallPhoneLine) => {
    const url = line.url;
    if (url !== null) {
      askHost(page ?? route, () => urlLauncher.launchUrl(url)).catch((e: unknown) =>
        LogUtil.d('tel launch failed', String(e)),
      );
    }
    route.pop();
  };
  const lineStyle = { fontSize: sp(16), padding: `${h(15)}px 0` };
  return (
    <div className={styles.sheet} data-testid="call-phone-sheet">
      {lines.map((line, i) => (
        <div key={line.label}>
          {i > 0 && <div className={styles.line} />}
          <button type="button" className={styles.button} style={lineStyle} onClick={() => call(line)}>
            {line.label}
          </button>
        </div>
      ))}
      <div className={styles.gap} style={{ height: h(8) }} />
      <button type="button" className={styles.button} style={lineStyle} onClick={route.pop}>
        取消
      </button>
    </div>
  );
}

/** Opens the customer-service sheet over the page on screen. */
export function showCallPhoneSheet(lines: readonly CallPhoneLine[] = customerServiceLines()): DialogRoute {
  return showModalBottomSheet((route) => <CallPhoneSheet route={route} lines={lines} />, {
    transparent: true,
  });
}
