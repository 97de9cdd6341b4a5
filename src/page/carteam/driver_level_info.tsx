// A member's driver level ("驾驶员等级"): level, score, stars and mileage from the record the member
// detail holds; the stars open his evaluations, "规则" the host's level rules.
import type { ReactNode } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose, pushNamed } from '../../host/navigation';
import type { PersonModel } from '../../model/person_model';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import styles from './driver_level_info.module.css';
import { evaluationArgsOf, type LevelValues, levelValuesOf } from './driver_level_info_rules';
import { LevelCard, MemberHeader } from './driver_level_parts';

/**
 * Takes the model object straight from the member detail's openLevel, so a member is already
 * loaded when this page opens.
 */
export function DriverLevelInfo({ model }: { model: PersonModel }) {
  return <DriverLevelInfoPage model={model} />;
}

export default DriverLevelInfo;

/**
 * Sends no request for its own content: what it shows is worked out from the model in its props,
 * and its two taps only open other pages.
 */
export class DriverLevelInfoPage extends BaseState<{ model: PersonModel }> {
  // Taken once: a later change on the detail page does not reach an open level page.
  private readonly values: LevelValues = levelValuesOf(this.props.model);

  /**
   * The promise is dropped on purpose: nothing on this page depends on what the host page returns.
   */
  private openRules = (): void => {
    void HostBridgeUtil.showNativePage('driver_role_page');
  };

  /**
   * Reads the model and not the prepared values, because the list needs the driver's id, which
   * LevelValues does not hold.
   */
  private openEvaluations = (): void => {
    void pushNamed(this.context, 'evaluation_list_page', evaluationArgsOf(this.props.model));
  };

  override getBuild(): ReactNode {
    // Missing fields were already replaced when the values were taken, so no fallback is needed
    // here. A star of "4.5" arrives unchanged, while "abc", "-1" or null arrives as "0". The
    // header gets a star handler, unlike on the member detail; the card gets no onTap, because
    // this is the page that tap would open.
    const v = this.values;
    return (
      <PageScaffold
        title="驾驶员等级"
        background="#F7F7F7"
        titleBgColor="#F7F7F7"
        onBack={() => popOrClose(this.context)}
        actions={
          <button
            type="button"
            className={styles.rules}
            style={{ fontSize: sp(14) }}
            onClick={this.openRules}
          >
            规则
          </button>
        }
      >
        <MemberHeader avatar={v.avatar} name={v.name} star={v.star} onStar={this.openEvaluations} />
        <LevelCard backImage={v.backImage} badge={v.badge} gradeName={v.gradeName} score={v.score} />
        <div
          className={styles.mileage}
          style={{ height: h(118), margin: `${h(10)}px ${w(15)}px`, borderRadius: w(8), padding: w(15) }}
        >
          <span className={styles.mileageTitle} style={{ fontSize: sp(16) }}>
            里程贡献
          </span>
          <div className={styles.columns} style={{ marginTop: h(12) }}>
            <div className={styles.column}>
              <span className={styles.label} style={{ fontSize: sp(13) }}>
                今日运输
              </span>
              <span className={styles.today} style={{ fontSize: sp(24) }}>
                {v.todayMileage}
                <span style={{ fontSize: sp(13) }}>km</span>
              </span>
            </div>
            <div className={styles.column}>
              <span className={styles.label} style={{ fontSize: sp(13) }}>
                总运输里程
              </span>
              <span className={styles.total} style={{ fontSize: sp(18) }}>
                {v.totalMileage}
                <span style={{ fontSize: sp(13) }}>km</span>
              </span>
            </div>
          </div>
        </div>
      </PageScaffold>
    );
  }
}
