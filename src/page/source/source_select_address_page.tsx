// The province picker the host's source list opens: the current or last location, two hot
// provinces and every province; the choice goes back to the host as "select_address".
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import { type ReactNode, useState } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { NavigatorShell } from '../../host/navigator_view';
import { SourceSelectAddressHotModel } from '../../model/source_select_address_hot_model';
import { LogUtil } from '../../util/log_util';
import { PrefKeys, ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { IconResView } from '../../view/icon_res_view';
import { tapTarget } from '../../view/tap_target';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { h, sp, w } from '../base/screen_util';
import styles from './source_select_address_page.module.css';
import areasFirstLoad from './source_select_address_page_load';

/**
 * The address value that means no place is known yet. The header still prints it as given, but it
 * is neither stored nor offered as a choice.
 */
const LOCATING = '定位';

/**
 * Rejects null, undefined and the locating word, nothing else. As a type guard it also lets
 * callers use the address as a string without a further check.
 */
function isRealPlace(address: string | null | undefined): address is string {
  return address !== null && address !== undefined && address !== LOCATING;
}

/** The hot button's text: the first two characters of the name. */
export function hotLabel(name: string): string {
  // "湖南省" gives "湖南" and "广西壮族自治区" gives "广西"; a name of two characters or fewer comes back whole.
  // The result is for display, and the tap reports the full name.
  return name.slice(0, 2);
}

export interface SelectSourceAddressProps {
  /**
   * Missing and null mean the same: the page passes null on to the widget for both.
   */
  address?: string | null;
}

/** The page: stores a real place as the last location, then shows the picker in a frame of its own. */
export function SelectSourceAddress({ address }: SelectSourceAddressProps) {
  // A state initializer runs during the first render, so the place is written when the page opens
  // and a later change of the prop writes nothing. The write is not awaited, and the picker does
  // not depend on it because it shows the prop itself.
  useState(() => {
    if (isRealPlace(address)) void ShapePreferencesUtil.setString(PrefKeys.kLocation, address);
  });
  return (
    <ConfigProvider locale={enUS}>
      <NavigatorShell
        home={<SelectSourceAddressWidget address={address ?? null} />}
        name="source_select_address"
      />
    </ConfigProvider>
  );
}

export default SelectSourceAddress;

interface WidgetProps {
  address: string | null;
}

/**
 * Draws from three sources that arrive separately: the address prop at once, the stored location
 * after its read, and the two lists after the request. Each has a fallback, so the picker can be
 * used before or without the later ones.
 */
export class SelectSourceAddressWidget extends BaseState<WidgetProps> {
  data: string[] = [];
  hotList: string[] = [];
  storedLocation: string | null = null;
  /**
   * Number of the latest load; an answer carrying an older number is dropped.
   */
  private loadSeq = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    // With a real place the stored one would never be shown, so it is not read. If the read fails,
    // storedLocation stays null and the chip is left out.
    if (!isRealPlace(this.props.address)) {
      void ShapePreferencesUtil.getString(PrefKeys.kLocation).then(
        (text) => this.setStateFn(() => (this.storedLocation = text)),
        () => {},
      );
    }
  }

  override loadData(): void {
    const seq = ++this.loadSeq;
    takeFirstLoad(this, areasFirstLoad, this.props).then(
      (answer) => {
        // Nothing is set after unmounting, for a load that a newer one has replaced, or for an
        // answer of another type. The lists then keep what they had, which on a first load is
        // empty.
        if (!this.mounted || seq !== this.loadSeq || !(answer instanceof SourceSelectAddressHotModel)) return;
        LogUtil.d('area-code', answer.toJson());
        this.setStateFn(() => {
          // An entry without a province becomes an empty string, so there is still one row for
          // each entry of the answer.
          this.data = (answer.list ?? []).map((e) => e.province ?? '');
          // Copied, so the page's list is separate from the array in the answer.
          this.hotList = [...(answer.hot ?? [])];
        });
      },
      () => {},
    );
  }

  override dispose(): void {
    LogUtil.d('SelectSourceAddress dispose');
  }

  /** The location chip's text: the real place given, else the stored one, else nothing. */
  private get locationText(): string {
    if (isRealPlace(this.props.address)) return this.props.address;
    const stored = this.storedLocation;
    // Null until the read finishes. An empty result is what makes getTop leave out the chip and
    // its caption.
    return stored !== null && stored !== '' && stored !== LOCATING ? stored : '';
  }

  /**
   * Every choice, from the chip, a hot button or a row, leaves through here. The page is closed
   * before the event is sent, and the test pins that order.
   */
  backToLast(choice: string): void {
    HostBridgeUtil.closePage();
    HostBridgeUtil.sendEvent('select_address', { paramsMap: { address: choice } });
  }

  getTop(): ReactNode {
    const address = this.props.address;
    const location = this.locationText;
    // An index past the end gives undefined, so each button falls back by itself: with one hot
    // place in the answer, the first button shows it and the second stays "广西". The fallback tap
    // reports the full name, such as "广西壮族自治区".
    const first = this.hotList[0];
    const second = this.hotList[1];
    const box = { fontSize: sp(16), padding: `${h(8)}px ${w(14)}px`, borderRadius: w(4) };
    return (
      <div style={{ padding: `${h(10)}px ${w(15)}px ${h(16)}px` }}>
        <div className={styles.header} style={{ fontSize: sp(18), gap: w(8) }} data-testid="address-header">
          <IconResView path="assets/ic_home_location.png" width={w(18)} height={w(18)} />
          <span>{address ?? ''}</span>
          <span className={styles.bar} style={{ width: 1, height: h(16) }} />
          <span>今日货源</span>
        </div>
        {location !== '' && (
          <>
            <div className={styles.caption} style={{ fontSize: sp(14), margin: `${h(16)}px 0 ${h(10)}px` }}>
              当前/历史定位
            </div>
            <button
              type="button"
              className={styles.chip}
              style={{ ...box, gap: w(4) }}
              data-testid="location-chip"
              onClick={() => this.backToLast(location)}
            >
              {isRealPlace(address) && (
                <IconResView path="assets/ic_home_location_red.png" width={w(14)} height={w(14)} />
              )}
              <span className={styles.chipText}>{location}</span>
            </button>
          </>
        )}
        <div className={styles.caption} style={{ fontSize: sp(14), margin: `${h(16)}px 0 ${h(10)}px` }}>
          热门省份
        </div>
        <div className={styles.hotRow} style={{ gap: w(12) }}>
          <button
            type="button"
            className={styles.hot}
            style={box}
            onClick={() => this.backToLast(first ?? '广东省')}
          >
            {first !== undefined ? hotLabel(first) : '广东'}
          </button>
          <button
            type="button"
            className={styles.hot}
            style={box}
            onClick={() => this.backToLast(second ?? '广西壮族自治区')}
          >
            {second !== undefined ? hotLabel(second) : '广西'}
          </button>
        </div>
      </div>
    );
  }

  override getBuild(): ReactNode {
    // Draws before any answer is in: with no data the top part stands alone and the rows appear
    // below it later.
    return (
      <div className={styles.page} data-testid="source-select-address-page">
        <div className={styles.band} style={{ height: h(44) }} />
        <div className={styles.scroll}>
          {this.getTop()}
          <div className={styles.grey} style={{ height: h(10) }} />
          {this.data.map((name, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: names shown in answer order
              key={i}
              className={styles.row}
              data-testid="province-row"
              style={{ fontSize: sp(16), padding: `${h(14)}px ${w(15)}px` }}
              {...tapTarget(() => this.backToLast(name))}
            >
              {name}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
