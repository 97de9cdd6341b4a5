/*
 * Gathers small display widgets on one page so that their variants can be compared: app bars,
 * number plates, lines, icons and network images. The app bar with a back handler and two of the
 * icons write to the log; the rest only display. Two modules export the name IconResView, so one
 * of them is imported as PaddedIcon to keep them apart.
 */
import { argb } from '../../../src/view/color';
import { DividingLineHorizontal } from '../../../src/view/dividing_line_horizontal';
import { DottedLine, dottedLineWidget } from '../../../src/view/dotted_line';
import { IconResView as PaddedIcon } from '../../../src/view/icon_img';
import { IconResView } from '../../../src/view/icon_res_view';
import { NetWorkImageWidget } from '../../../src/view/net_work_image_widget';
import { PlateWidget } from '../../../src/view/plate_widget';
import { QorAppbar } from '../../../src/view/qor_appbar';
import type { Demo } from '../demo';

export const demo: Demo = {
  title: '小组件',
  // The hex colours put alpha first: 0x66202020 has alpha 0x66, which is 102 of 255 or 40 percent.
  // The dotted line is 0.8 * 375 - 25 = 275 wide. In the vertical line, ten dashes of height 4
  // take up 40 of the 80 px box around it, leaving the other half for gaps. The second app bar
  // gets undefined as its handler, and the last two network images have an empty URL and name
  // their own placeholder.
  render: (log) => (
    <div>
      {QorAppbar.getAppbar('更换手机号', () => log('返回'))}
      <div style={{ height: 8 }} />
      {QorAppbar.getAppbar('认证列表', undefined, { titleBgColor: argb(0xfff7f7f7) })}
      <div style={{ padding: 12, background: '#fff', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <PlateWidget plate="鲁A12345" />
          <PlateWidget
            plate="京B6789挂"
            bgColor={argb(0xffefeef0)}
            textColor={argb(0x66202020)}
            borderColor={argb(0x66272727)}
          />
        </div>
        <DividingLineHorizontal height={10} indent={16} color={argb(0xffeaeeef)} />
        <DottedLine width={0.8 * 375 - 25} height={3} color={argb(0xccefeef0)} />
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <div style={{ height: 80 }}>
            {dottedLineWidget({
              axis: 'vertical',
              dashWidth: 2,
              dashHeight: 4,
              count: 10,
              color: argb(0xffb2b5bb),
            })}
          </div>
          <IconResView path="assets/ic_star_yellow.png" width={24} onTap={() => log('图标点击')} />
          <IconResView path="assets/ic_star_gray.png" width={24} color="#D85047" />
          <PaddedIcon path="assets/icon_shut_down.png" width={20} onTap={() => log('带内边距图标点击')} />
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          {/* A picture that loads and cannot be decoded: the placeholder shows, with no network error. */}
          <NetWorkImageWidget url="data:image/png;base64,AAAA" width={45} height={45} radius={8} />
          <NetWorkImageWidget
            url=""
            placeholder="assets/ic_good_default.png"
            width={80}
            height={80}
            radius={0}
          />
          <NetWorkImageWidget url="" placeholder="assets/ic_repair_shop_default.png" height={80} radius={6} />
        </div>
      </div>
    </div>
  ),
};
