/*
 * Shows a page bar and two buttons that open popup menus of different content through the shared
 * open function. It picks the items and elevation by kind, awaits the menu and logs the value of
 * the chosen item.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { QORScreen } from '../../../src/page/base/qor_screen';
import { QorAppbar } from '../../../src/view/qor_appbar';
import { QorPopupMenuItem, qorShowMenu, TooltipShape } from '../../../src/view/qor_popup_menu';
import type { Demo } from '../demo';

async function open(log: (m: string) => void, kind: 'waybill' | 'team') {
  // The top offset equals the navigation bar height, so the menu is positioned from that height
  // down rather than from the top of the screen.
  const position = { left: 500, top: QORScreen.navigationBarHeight, right: 10, bottom: 0 };
  const shape = new TooltipShape({ borderRadius: 0 });
  const items =
    kind === 'waybill'
      ? [
          <QorPopupMenuItem key="1" value={1} height={30}>
            🔁&nbsp;更换司机
          </QorPopupMenuItem>,
          <QorPopupMenuItem key="2" value={2} height={30}>
            📄&nbsp;查看合同
          </QorPopupMenuItem>,
        ]
      : [
          <QorPopupMenuItem key="0" value={0} height={30}>
            解散车队
          </QorPopupMenuItem>,
        ];
  // The call settles once the menu is done, so the log line below follows the user's choice.
  const value = await qorShowMenu<number>({
    context: null,
    position,
    items,
    elevation: kind === 'waybill' ? 12 : 10,
    shape,
  });
  // The test is against undefined because 0 is a real result: it is the value of the team menu's
  // only item, and a truthiness test would log it as no choice.
  log(`菜单结果 ${value === undefined ? '(无)' : value}`);
}

export const demo: Demo = {
  title: '弹出菜单',
  render: (log) => (
    <div>
      {QorAppbar.getAppbar('运单详情', () => log('返回'))}
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        <button type="button" data-testid="menu-waybill" onClick={() => open(log, 'waybill')}>
          <MoreOutline /> 运单菜单
        </button>
        <button type="button" data-testid="menu-team" onClick={() => open(log, 'team')}>
          <MoreOutline /> 车队菜单
        </button>
      </div>
    </div>
  ),
};
