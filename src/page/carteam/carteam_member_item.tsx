// One member row of the fleet's driver list: its picture, name, status and the call button.
import type { PersonModel } from '../../model/person_model';
import { QorUtil } from '../../util/qor_util';
import { IconResView } from '../../view/icon_res_view';
import { NetWorkImageWidget } from '../../view/net_work_image_widget';
import { tapTarget } from '../../view/tap_target';
import { h, sp, w } from '../base/screen_util';
import styles from './carteam_driver_list.module.css';
import { isCarrying, memberBadge, memberStatus } from './carteam_driver_list_rules';

/**
 * Draws one member as a row that is itself a tap target, with a call button nested inside it. The
 * row keeps no state of its own: status text and colour, badge and the carrying mark come from the
 * member through the shared list rules whenever it is drawn. Both taps hand the same member object
 * back through the caller's callbacks. A missing name, picture address or truck model falls back
 * to an empty string, so a sparse member still gets a row.
 */
export function MemberItem({
  member,
  onTap,
  onCall,
}: {
  member: PersonModel;
  onTap: (member: PersonModel) => void;
  onCall: (member: PersonModel) => void;
}) {
  const status = memberStatus(member);
  // The rule may answer null, and then no badge is drawn; the test flag is passed in, so the rule
  // gets it as an argument.
  const badge = memberBadge(member, QorUtil.instance.forTest);
  // Null and an empty string become one case here, so a single comparison below hides the whole
  // tag instead of drawing a bare "驾 ".
  const truckModel = member.truckModel ?? '';
  return (
    <div
      {...tapTarget(() => onTap(member), member.realname ?? '')}
      data-testid="member-row"
      className={styles.member}
      style={{ margin: `${h(5)}px ${w(15)}px`, height: h(75), padding: `0 ${w(10)}px`, borderRadius: w(8) }}
    >
      <NetWorkImageWidget url={member.wxHeadimgurl ?? ''} width={w(45)} height={w(45)} radius={w(5)} />
      <span className={styles.lines} style={{ marginLeft: w(10) }}>
        <span className={styles.line}>
          <span className={styles.name} style={{ fontSize: sp(16) }}>
            {member.realname ?? ''}
          </span>
          {truckModel !== '' && (
            <span
              className={styles.drivingClass}
              style={{ fontSize: sp(12), marginLeft: w(6), padding: `0 ${w(4)}px`, borderRadius: w(3) }}
            >
              {`驾 ${truckModel}`}
            </span>
          )}
          <button
            type="button"
            className={styles.icon}
            aria-label="拨打电话"
            style={{ marginLeft: w(6) }}
            onClick={(e) => {
              // The button lies inside the row's tap target, so without this the click would
              // bubble up and could run onTap besides onCall.
              e.stopPropagation();
              onCall(member);
            }}
          >
            <IconResView path="assets/driver_list_call.png" width={w(20)} height={w(20)} />
          </button>
        </span>
        <span className={styles.line} style={{ marginTop: h(6) }}>
          <span className={styles.status} style={{ fontSize: sp(13), color: status.color }}>
            {status.text}
          </span>
          {badge !== null && (
            <span
              className={badge.kind === 'wallet' ? styles.walletBadge : styles.gradeBadge}
              style={{ fontSize: sp(11), marginLeft: w(6), padding: `0 ${w(4)}px`, borderRadius: w(3) }}
            >
              {badge.text}
            </span>
          )}
        </span>
      </span>
      {isCarrying(member) && (
        <span
          className={styles.carrying}
          style={{ fontSize: sp(13), padding: `${h(4)}px ${w(6)}px`, borderRadius: w(5) }}
        >
          承运中
        </span>
      )}
    </div>
  );
}
