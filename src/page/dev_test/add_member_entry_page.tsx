// Opens the add-member wizard at a chosen step, standing in for the member list below it:
// {"step": 3, "fromCache": false, "filled": true}; "filled" puts steps 1 and 2 in from a fixture.
import type { ReactNode } from 'react';
import { popOrClose, pushPage } from '../../host/navigation';
import { isMap } from '../../util/value_kinds';
import { PageScaffold } from '../../view/page_scaffold';
import { AddMemberDriverLicensePage } from '../add_member/add_member_driver_license_page';
import { AddMemberIdCardPage } from '../add_member/add_member_id_card_page';
import { AddMemberPhonePage } from '../add_member/add_member_phone_page';
import { AddMemberProtocol } from '../add_member/add_member_protocol';
import { AddMemberQualificationCertificate } from '../add_member/add_member_qualification_certificate';
import { BaseState } from '../base/base_state';
import { fillFirstSteps } from './add_member_fixture';

/**
 * Reads the route arguments into a checked step and two flags, fills the wizard's cache when
 * asked, then pushes the wizard page for that step. Filling and the first push happen in loadData;
 * the page underneath shows the step in use and a button that pushes it again. No field holds the
 * parsed arguments: each method that needs them reads them afresh from the props.
 */
interface Props {
  args: unknown;
}

const STEPS: Record<number, (fromCache: boolean) => ReactNode> = {
  1: (fromCache) => <AddMemberIdCardPage fromCache={fromCache} />,
  2: (fromCache) => <AddMemberDriverLicensePage fromCache={fromCache} />,
  3: (fromCache) => <AddMemberQualificationCertificate fromCache={fromCache} />,
  4: (fromCache) => <AddMemberPhonePage fromCache={fromCache} />,
  5: (fromCache) => <AddMemberProtocol fromCache={fromCache} />,
};

export default class AddMemberEntryPage extends BaseState<Props> {
  private get options(): { step: number; fromCache: boolean; filled: boolean } {
    const a = isMap(this.props.args) ? this.props.args : {};
    // A missing or null step gives 3, and a numeric string is accepted: "4" becomes 4.
    const step = Number(a.step ?? 3);
    // "abc" becomes NaN, which is no key of STEPS, so it falls back to 3, as 0 and 6 do; open can
    // then call STEPS[step] unchecked. The flags need a real true: the string "true" counts as
    // false.
    return { step: step in STEPS ? step : 3, fromCache: a.fromCache === true, filled: a.filled === true };
  }

  override loadData(): void {
    const { filled, fromCache } = this.options;
    // The cache must be filled before the wizard page is pushed. The button calls open alone, so
    // opening again does not refill it.
    if (filled) fillFirstSteps(fromCache);
    this.open();
  }

  private open = (): void => {
    const { step, fromCache } = this.options;
    void pushPage(this.context, STEPS[step](fromCache), `add_member_step_${step}`);
  };

  override getBuild(): ReactNode {
    const { step, fromCache } = this.options;
    return (
      <PageScaffold title="添加司机 · 开发入口" onBack={() => popOrClose(this.context)}>
        <div style={{ padding: 16, lineHeight: 2 }}>
          <p data-testid="add-member-entry">{`从第 ${step} 步打开（fromCache: ${fromCache}）`}</p>
          <button type="button" onClick={this.open}>
            再次打开
          </button>
        </div>
      </PageScaffold>
    );
  }
}
