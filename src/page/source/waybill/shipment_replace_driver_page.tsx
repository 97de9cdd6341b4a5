// A fleet owner or captain gives a waybill another driver: the car team's drivers as the platform
// lists them for the order, any free one may be chosen.
import type { ReactNode } from 'react';
import { popOrClose } from '../../../host/navigation';
import { URL } from '../../../http/url';
import type { OrderTrucksDrivers } from '../../../model/order_trucks_drivers_model';
import { QORBaseRequest, ResponseCode } from '../../../Service/qor_base_request';
import { ActOnce } from '../../../util/act_once';
import { LONG_TOAST, ToastUtil } from '../../../util/toast_util';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { idText, searchDrivers } from '../../orders/driver_choice';
import { DriverListScreen, ineligibleText, isEligibleDriver } from '../../orders/orders_of_drivers_page';
import { type ReplaceDriverArgs, replaceRefusal } from './shipment_menu_rules';
import replaceDriversFirstLoad from './shipment_replace_driver_page_load';

/**
 * These route arguments do two jobs: orderId asks for the driver list, while applicationId and
 * currentDriverId are used when the choice is confirmed.
 */
export type ShipmentReplaceDriverPageProps = ReplaceDriverArgs;

/**
 * The load fills three lists, and a search narrows only `shownDrivers`. The choice is held apart
 * from them as an id and a name, so it survives a search that hides the chosen row. An empty
 * `chosenId` means that nobody is chosen.
 */
export class ShipmentReplaceDriverPage extends BaseState<ShipmentReplaceDriverPageProps> {
  chosenId = '';
  chosenName = '';
  driverName = '';
  answerDrivers: OrderTrucksDrivers[] = [];
  candidates: OrderTrucksDrivers[] = [];
  shownDrivers: OrderTrucksDrivers[] = [];
  searchText = '';
  private readonly confirmOnce = new ActOnce();

  override initData(): void {
    this.chosenId = '';
    this.chosenName = '';
  }

  override async loadData(): Promise<void> {
    let answer: unknown;
    try {
      answer = await takeFirstLoad(this, replaceDriversFirstLoad, this.props);
    } catch {
      // The request layer has said why; the list stays empty.
      return;
    }
    // An answer that is not a list changes nothing, so the page keeps the empty lists it started
    // with.
    if (!Array.isArray(answer)) return;
    this.setStateFn(() => {
      this.answerDrivers = answer as OrderTrucksDrivers[];
      this.candidates = [...this.answerDrivers];
      // The search box can be used while the list is still loading, so text typed by then is
      // applied to the drivers as they arrive.
      this.shownDrivers = searchDrivers(this.candidates, this.searchText);
    });
  }

  private _onSearch = (text: string): void => {
    this.setStateFn(() => {
      this.searchText = text;
      // Filters from `candidates`, not from the rows now shown; otherwise shortening the text
      // could not bring back a driver that a longer one had removed.
      this.shownDrivers = searchDrivers(this.candidates, text);
    });
  };

  private _choose(d: OrderTrucksDrivers): void {
    this.setStateFn(() => {
      this.chosenId = idText(d);
      this.driverName = d.realname ?? '';
      this.chosenName = d.realname ?? '';
    });
  }

  private _clear(): void {
    this.setStateFn(() => {
      this.chosenId = '';
      this.driverName = '';
      this.chosenName = '';
    });
  }

  /**
   * A row tap is a toggle: with driver A chosen, tapping A clears the choice and tapping B moves
   * it to B. A driver who cannot be chosen gets a toast with the reason, and the present choice
   * stays.
   */
  private _onRowTap(d: OrderTrucksDrivers): void {
    if (!isEligibleDriver('replace', d, null)) {
      ToastUtil.showToast(ineligibleText('replace', d), LONG_TOAST);
      return;
    }
    if (this.chosenId === idText(d)) this._clear();
    else this._choose(d);
  }

  private _confirm = (): void => {
    // Gets the current driver as well as the choice. A text stops the confirm here, before the
    // guard is entered, so a refused tap does not use it up; null lets the edit go out.
    const refusal = replaceRefusal(this.chosenId, this.props.currentDriverId);
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.confirmOnce.run(() => this._sendEdit());
  };

  /** A refusal (its "code") keeps the page and its choice; the guard frees for another try. */
  private async _sendEdit(): Promise<void> {
    const answer = await QORBaseRequest.post(URL.EDIT_DRIVER, this, {
      params: { applicationId: this.props.applicationId, driverId: this.chosenId },
    });
    // A refusal arrives as a resolved value, not as a rejection. Without this throw the guard
    // would take the run as done, and the page would close asking for a refresh although the
    // driver was not changed.
    if (ResponseCode.is(answer)) throw answer;
    // The user may have left during the request; popping then could act on a page that is no
    // longer this one.
    if (this.mounted) popOrClose(this.context, { need_refresh: true });
  }

  override getBuild(): ReactNode {
    return (
      <DriverListScreen
        mode="replace"
        summary={this.props}
        drivers={this.shownDrivers}
        chosenId={this.chosenId}
        chosenName={this.chosenName}
        searchText={this.searchText}
        truckModel={null}
        onSearch={this._onSearch}
        onBack={() => popOrClose(this.context)}
        onRowTap={(d) => this._onRowTap(d)}
        onCheck={(d, v) => (v ? this._choose(d) : this._clear())}
        onConfirm={this._confirm}
      />
    );
  }
}

export default ShipmentReplaceDriverPage;
