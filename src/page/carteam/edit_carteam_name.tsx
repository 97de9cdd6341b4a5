// The car team's new name: one to eight Chinese characters, posted, then back to the home page.
import { Component, type ContextType, createRef, type ReactNode } from 'react';
import { popOrClose } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { URL } from '../../http/url';
import { QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { ActOnce } from '../../util/act_once';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { PageScaffold } from '../../view/page_scaffold';
import { backgroundTap } from '../../view/tap_target';
import { ownLifetime } from '../base/page_life';
import { PageLife } from '../base/page_tasks';
import { initScreenUtil, sp, w } from '../base/screen_util';
import styles from './edit_carteam_name.module.css';
import { checkCarteamName } from './edit_carteam_name_rules';

/**
 * Gets 1 after a successful rename, the one value this page sends; a refused or failed rename does
 * not call it.
 */
export type RenameCallback = (value: number) => void;

export interface EditCarteamNameProps {
  /** {"name": the current name}. */
  arguments: Record<string, unknown> | null;
  callback?: RenameCallback | null;
}

/** Pushed by the car team home with its argument map and its reload. */
export function EditCarteamName({ arguments: args, callback }: EditCarteamNameProps) {
  // The map is untyped, so a missing or non-text name becomes null and the field starts empty. The
  // prop is renamed to args because strict mode allows no binding called "arguments".
  const name = args?.name;
  return <EditCarteamNamePage name={typeof name === 'string' ? name : null} callback={callback} />;
}

export interface EditCarteamNamePageProps {
  name: string | null;
  callback?: RenameCallback | null;
}

/**
 * Thrown when the server answers with a refusal code, so that send rejects just as it does for a
 * failed request.
 */
class NotRenamed extends Error {}

export class EditCarteamNamePage extends Component<EditCarteamNamePageProps> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts. */
  private readonly lifetime = ownLifetime(this);

  // The field starts with the current name and the checks read what it shows.
  private name = this.props.name ?? '';
  /**
   * Lets the tap handler below tell the field from its surroundings and take the focus away from
   * it.
   */
  private readonly field = createRef<HTMLInputElement>();
  // One rename at a time; none once it succeeded.
  private readonly renameOnce = new ActOnce();

  /**
   * An answer that arrives after this finds the lifetime gone and leaves the navigator alone.
   */
  override componentWillUnmount(): void {
    this.lifetime.end();
  }

  /**
   * The check comes before the guard, so a refused name does not use up the one rename. The text
   * is read once, so what was checked is what gets sent even if typing goes on.
   */
  updateName = (): void => {
    const name = this.name;
    const refusal = checkCarteamName(name);
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.renameOnce.run(() => this.send(name));
  };

  /**
   * Has to reject whenever the name was not changed: renameOnce takes a normal return as success
   * and would let no further try through.
   */
  private async send(name: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await QORBaseRequest.post(URL.REVISE_TEAM, this, {
        params: { owner_name: name },
        isFormData: true,
      });
    } catch (e) {
      ToastUtil.showToast('操作失败');
      // Thrown again after the toast, because swallowing it here would make the failed request
      // count as done.
      throw e;
    }
    if (ResponseCode.is(answer)) {
      ToastUtil.showToast('操作失败');
      throw new NotRenamed();
    }
    // Called before the pop and without a look at the lifetime: the server has the new name by
    // now, even if the page was left while waiting. The pop alone is held back in that case.
    this.props.callback?.(1);
    // The success text is the server's own; without a text "msg" the page closes with no toast.
    if (isMap(answer) && typeof answer.msg === 'string') ToastUtil.showToast(answer.msg);
    if (!this.lifetime.gone) popOrClose(this.context);
  }

  override render(): ReactNode {
    return <PageLife lifetime={this.lifetime}>{this.renderPage()}</PageLife>;
  }

  private renderPage(): ReactNode {
    // Must come before the sp and w calls below, which scale from this design size.
    initScreenUtil(375, 667);
    return (
      <PageScaffold
        title="设置车队呢称"
        background="#F7F7F7"
        onBack={() => popOrClose(this.context)}
        actions={
          <button
            type="button"
            className={styles.submit}
            style={{ fontSize: sp(16), paddingRight: w(15) }}
            onClick={this.updateName}
          >
            提交
          </button>
        }
      >
        {/* A tap beside the field closes the keyboard. */}
        <div
          className={styles.body}
          {...backgroundTap((e) => e.target !== this.field.current && this.field.current?.blur())}
        >
          <div
            className={styles.box}
            style={{
              margin: `${w(15)}px ${w(15)}px 0`,
              height: w(60),
              borderRadius: w(8),
              padding: `0 ${w(15)}px`,
            }}
          >
            <input
              ref={this.field}
              className={styles.field}
              style={{ fontSize: sp(16) }}
              placeholder="请输入你的车队呢称"
              value={this.name}
              onChange={(e) => {
                // The text lives in a plain field, not in React state, so updateName reads the
                // latest input at once. React does not notice the assignment, and without the
                // forced update the controlled input would fall back to the old text.
                this.name = e.target.value;
                this.forceUpdate();
              }}
            />
          </div>
          <div className={styles.note} style={{ margin: `${w(10)}px ${w(15)}px 0`, fontSize: sp(14) }}>
            *只能输入中文
          </div>
        </div>
      </PageScaffold>
    );
  }
}

export default EditCarteamName;
