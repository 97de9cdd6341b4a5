// One waybill on the map: origin and destination, the travelled path and the truck, with the
// trip's distance, time and log in a panel dragged up from the bottom.
import { createRef, type ReactNode } from 'react';
import { Config } from '../../../config';
import { popOrClose } from '../../../host/navigation';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { TruckMonitorModel } from '../../../model/truck_monitor_model';
import type { MapController, MapMarker, MapPolyline } from '../../../platform/map/map_types';
import { FIT_DURATION_MS } from '../../../platform/map/map_types';
import { MapView } from '../../../platform/map/map_view';
import { LogUtil } from '../../../util/log_util';
import { ToastUtil } from '../../../util/toast_util';
import { DragContainer } from '../../../view/drag/drag_container';
import { DragController } from '../../../view/drag/drag_controller';
import { PageScaffold } from '../../../view/page_scaffold';
import { PlateWidget } from '../../../view/plate_widget';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { h, r, sp, w } from '../../base/screen_util';
import { failureText } from '../../carteam/carteam_join_rules';
import { ShipmentLog } from './shipment_log';
import { EndLocationMarker, LocationMarker } from './truck_monitor_markers';
import styles from './truck_monitor_page.module.css';
import monitorFirstLoad from './truck_monitor_page_load';
import {
  FIT_MARGIN,
  type MonitorMarker,
  monitorBounds,
  monitorMarkers,
  PATH_COLOR,
  PATH_WIDTH,
  pathPoints,
} from './truck_monitor_rules';

/**
 * With a null model the page still draws: plate and status become empty texts, and the log and the
 * truck's marker get undefined.
 */
export interface TruckMonitorPageProps {
  /** The waybill; only the module can hand it over. */
  model: ShipmentDetailModel | null;
}

/**
 * The view until the camera is fitted; it stays when the answer fails or yields no bounds. Like
 * the constants below, it lives outside the class so that each build hands the map the same object
 * and not a new one that looks like a change.
 */
const INITIAL_CAMERA = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};
const PRIVACY = { hasContains: true, hasShow: true, hasAgree: true };
const MAP_OPTIONS = {
  buildingsEnabled: true,
  labelsEnabled: true,
  scaleEnabled: true,
  touchPoiEnabled: true,
  compassEnabled: false,
  trafficEnabled: false,
  gesturesEnabled: true,
};
const MY_LOCATION = {
  enabled: true,
  circleFillColor: 'lightblue',
  circleStrokeColor: 'blue',
  circleStrokeWidth: 1,
};

/**
 * `kind` decides which fields exist: a truck marker carries a status text, the others a label.
 * Both carry an address.
 */
function faceOf(m: MonitorMarker): ReactNode {
  return m.kind === 'truck' ? (
    <EndLocationMarker statusText={m.statusText} addr={m.addr} />
  ) : (
    <LocationMarker label={m.label} addr={m.addr} />
  );
}

/** The page of route "truck_monitor_page", also pushed by the waybill log's "轨迹". */
export class TruckMonitorPage extends BaseState<TruckMonitorPageProps> {
  private mapController: MapController | null = null;
  private truckMonitorModel: TruckMonitorModel | null = null;
  private markers = new Map<string, MapMarker>();
  private polylines = new Map<string, MapPolyline>();
  // What the map view is given: the tables' values, made anew only when a table changes.
  private markerList: MapMarker[] = [];
  private polylineList: MapPolyline[] = [];
  private readonly infoKey = createRef<HTMLDivElement>();
  /**
   * Zero until `initEvent` has measured the panel's content; the drag container takes it as its
   * panel height.
   */
  private infoHeight = 0;
  private readonly dragController = new DragController();
  /**
   * Set once the camera has been fitted, so that a later readiness report does not undo the user's
   * own panning and zooming.
   */
  private fitted = false;

  override loadData(): void {
    takeFirstLoad(this, monitorFirstLoad, this.props).then(
      (answer) => {
        // The answer may arrive after the page has closed, and a successful envelope without data
        // does not give a model. Either way nothing is drawn and no toast is shown.
        if (!this.mounted || !(answer instanceof TruckMonitorModel)) return;
        // Must come before the camera call, which reads this field instead of taking the answer as
        // an argument; the two drawing calls are handed the answer directly.
        this.truckMonitorModel = answer;
        this.moveToFromAndToLocation();
        this._drawLineLocation(answer);
        this._addMarker(answer);
      },
      (e: unknown) => {
        LogUtil.d('monitor failed', String(e));
        if (this.mounted) ToastUtil.showToast(failureText(e));
      },
    );
  }

  /**
   * Measures the rendered info block, so its ref must already be attached; without an element the
   * height is 0. The result goes through `setStateFn` because the drag container needs a new build
   * to receive it.
   */
  override initEvent(): void {
    const height = this.infoKey.current?.getBoundingClientRect().height ?? 0;
    this.setStateFn(() => {
      this.infoHeight = height;
    });
  }

  private onMapCreated = (controller: MapController): void => {
    // Kept because readiness may come before the answer. In that case the call below returns
    // early, and the one made from `loadData` does the fit later.
    this.mapController = controller;
    this.moveToFromAndToLocation();
  };

  // Runs once both the map and the answer are there, whichever came last.
  private moveToFromAndToLocation(): void {
    const answer = this.truckMonitorModel;
    if (this.fitted || !answer || !this.mapController) return;
    const bounds = monitorBounds(answer);
    // Leaves before the flag is set, so an answer without bounds does not use up the single fit.
    if (!bounds) return;
    this.fitted = true;
    // The margin is in design units and `w` scales it to the screen, while the duration is passed
    // on in milliseconds as it is.
    this.mapController.fitBounds(bounds.southwest, bounds.northeast, w(FIT_MARGIN), FIT_DURATION_MS);
  }

  private _drawLineLocation(answer: TruckMonitorModel): void {
    const points = pathPoints(answer);
    // Without points there is no line to draw; the map keeps its present list and no build is
    // asked for.
    if (points.length === 0) return;
    this.setStateFn(() => {
      // One line under the fixed key "path", in a new map and a new list. Changing the old array
      // in place would leave the map view with the same reference and no sign of a change.
      this.polylines = new Map([['path', { id: 'path', points, width: w(PATH_WIDTH), color: PATH_COLOR }]]);
      this.polylineList = [...this.polylines.values()];
    });
  }

  private _addMarker(answer: TruckMonitorModel): void {
    // The truck's status text is taken from the waybill the page was opened with, since the
    // monitor answer is only one of the two sources for the markers.
    const list = monitorMarkers(answer, this.props.model?.statusText);
    if (list.length === 0) return;
    this.setStateFn(() => {
      // Ids follow the position in the list: three markers become marker-0, marker-1 and marker-2.
      // They are unique within one answer, and the whole table is replaced, so no marker of an
      // earlier answer can linger.
      this.markers = new Map(
        list.map((m, i): [string, MapMarker] => [
          `marker-${i}`,
          { id: `marker-${i}`, position: m.position, face: faceOf(m) },
        ]),
      );
      this.markerList = [...this.markers.values()];
    });
  }

  /**
   * The bar starts w(10) from the left and its width is the full width less w(20), which leaves
   * the same w(10) free on the right.
   */
  private _buildPlateWidget(): ReactNode {
    const m = this.props.model;
    return (
      <div
        className={styles.plateBar}
        data-testid="plate-bar"
        style={{
          top: h(10),
          left: w(10),
          width: `calc(100% - ${w(20)}px)`,
          height: h(60),
          borderRadius: r(10),
        }}
      >
        <span style={{ margin: `0 ${w(20)}px` }}>
          <PlateWidget plate={m?.truck?.plate ?? ''} />
        </span>
        <span className={styles.status} style={{ fontSize: sp(14) }}>
          {m?.statusText ?? ''}
        </span>
      </div>
    );
  }

  /**
   * The ref sits on the outermost element because `initEvent` takes the panel's height from it.
   * The space under the log is padding, so it lies inside the measured box and counts towards that
   * height. Before an answer, or after a failed one, the labels stand with empty values beside
   * them.
   */
  private _buildTruckInfoStateWidget(): ReactNode {
    const answer = this.truckMonitorModel;
    const line = (label: string, value: string | null | undefined, top: number) => (
      <div className={styles.row} style={{ marginTop: top, fontSize: sp(14) }}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value} style={{ marginLeft: w(30) }}>
          {value ?? ''}
        </span>
      </div>
    );
    return (
      <div ref={this.infoKey} className={styles.info} data-testid="truck-info">
        <div className={styles.card} style={{ borderRadius: r(10), padding: `${h(15)}px ${w(20)}px` }}>
          {line('行程里程', answer?.driveDistance, 0)}
          {line('累计耗时', answer?.appPeriod, h(10))}
        </div>
        <div style={{ marginTop: h(15), paddingBottom: h(20) }}>
          <ShipmentLog logs={this.props.model?.logs} variant="monitor" />
        </div>
      </div>
    );
  }

  /**
   * The map takes the full window width and three quarters of its height: 600 pixels in a window
   * 800 high. The plate bar and the drag panel come after it in the same stage. `markerList` and
   * `polylineList` are passed as stored, so a build that changed neither hands over the same
   * arrays.
   */
  override getBuild(): ReactNode {
    return (
      <PageScaffold title="车辆监控" background="#F7F7F7" onBack={() => popOrClose(this.context)}>
        <div className={styles.stage}>
          <MapView
            apiKey={{ androidKey: Config.amapKeyAndroid, iosKey: Config.amapKeyIos }}
            privacyStatement={PRIVACY}
            initialCameraPosition={INITIAL_CAMERA}
            options={MAP_OPTIONS}
            myLocationStyle={MY_LOCATION}
            markers={this.markerList}
            polylines={this.polylineList}
            onMapCreated={this.onMapCreated}
            width={window.innerWidth}
            height={window.innerHeight * 0.75}
          />
          {this._buildPlateWidget()}
          <div className={styles.bottom}>
            <DragContainer
              controller={this.dragController}
              cornerRadius={r(18)}
              duration={500}
              onOpenChanged={() => {}}
              panelHeight={this.infoHeight}
              spareDistance={0}
              backgroundColor="#F7F7F7"
              content={this._buildTruckInfoStateWidget()}
            />
          </div>
        </div>
      </PageScaffold>
    );
  }
}

export default TruckMonitorPage;
