// Evaluation of a finished waybill: the prompt after a load, the input sheet with its stars, tags
// and reason, the request that sends it, and the read-only sheet of an evaluation given.
import { type ReactNode, useState } from 'react';
import { type DialogRoute, showModalBottomSheet } from '../../../dialog/dialog_route';
import { readsAsOne } from '../../../host/navigation';
import { URL } from '../../../http/url';
import type { ShipmentDetailRaise } from '../../../model/shipment_detail_model';
import { QORBaseRequest, ResponseCode } from '../../../Service/qor_base_request';
import { useActOnce } from '../../../util/act_once';
import { ToastUtil } from '../../../util/toast_util';
import { isMap } from '../../../util/value_kinds';
import { IconResView } from '../../../view/icon_res_view';
import { StarRatingWidget } from '../../../view/star_rating_widget';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import type { ShipmentDetailPage } from './shipment_detail_page';
import { getEvaluationText } from './shipment_detail_rules';
import styles from './shipment_evaluation.module.css';
import {
  appraiseForm,
  EMPTY_INPUT,
  type EvaluationInput,
  OTHER_TAG,
  promptOpens,
  REASON_MAX_LENGTH,
  reasonText,
  scoreStars,
  tagsForScore,
  tapStar,
  toggleTag,
} from './shipment_evaluation_rules';

/** After each load unless a bill-error dialog showed: opens the input sheet once per page. */
export function showPageInputEvaluationDialog(page: ShipmentDetailPage): void {
  if (page.isEvaluationChecked) return;
  page.isEvaluationChecked = true;
  if (page.mounted && promptOpens(page.shipmentDetailModel)) void showInputEvaluationDialog(page);
}

/** The input sheet: stars, tags and the reason. Completes when it has closed. */
export function showInputEvaluationDialog(page: ShipmentDetailPage): Promise<void> {
  initScreenUtil(375, 667);
  const route = showModalBottomSheet((r) => <InputEvaluationSheet page={page} route={r} />, {
    isScrollControlled: true,
  });
  return route.closed;
}

/** The evaluation already given. Completes when it has closed. */
export function showEvaluationDialog(_page: ShipmentDetailPage, raise: ShipmentDetailRaise): Promise<void> {
  initScreenUtil(375, 667);
  const route = showModalBottomSheet((r) => <EvaluationSheet raise={raise} route={r} />);
  return route.closed;
}

/**
 * Checks and sends the evaluation; true once the platform took it (the callback has run then).
 * A check that stops it, a refusal and a failed request complete with false.
 */
export async function commitAppraise(
  page: ShipmentDetailPage,
  input: Pick<EvaluationInput, 'score' | 'tags' | 'reason'>,
  onSuccess: () => void,
): Promise<boolean> {
  const form = appraiseForm(page.shipmentDetailModel?.id ?? '', input.score, input.tags, input.reason);
  if ('toast' in form) {
    ToastUtil.showToast(form.toast);
    return false;
  }
  let answer: unknown;
  try {
    answer = await QORBaseRequest.post(URL.APPRAISE, page, { params: form.params, isFormData: true });
  } catch {
    // The request layer has told the user; the sheet keeps its entries for another try.
    return false;
  }
  const envelope = ResponseCode.is(answer) ? answer.envelope : answer;
  if (!isMap(envelope)) return false;
  // "result" by the request layer's rule: the text "1" is the same acceptance.
  const accepted = readsAsOne(envelope.result);
  if (accepted) onSuccess();
  ToastUtil.showToast(typeof envelope.msg === 'string' ? envelope.msg : null);
  return accepted;
}

const STAR_IMAGES = {
  empty: 'assets/ic_star_gray.png',
  full: 'assets/ic_star_yellow.png',
  half: 'assets/ic_star_half.png',
};

function Stars({ score, onTap }: { score: number; onTap?: (index: number) => void }) {
  const star = (path: string) => <IconResView path={path} width={w(45)} height={w(45)} />;
  return (
    <div className={styles.stars} style={{ marginTop: h(20) }}>
      <StarRatingWidget
        unselectedImage={star(STAR_IMAGES.empty)}
        halfImage={star(STAR_IMAGES.half)}
        selectedImage={star(STAR_IMAGES.full)}
        rating={score}
        size={w(45)}
        spacing={w(8)}
        onClick={onTap ?? null}
      />
    </div>
  );
}

function SheetHeader({ route }: { route: DialogRoute }) {
  return (
    <>
      <div className={styles.header} style={{ height: h(50), fontSize: sp(17) }}>
        <span className={styles.close} style={{ left: w(15) }}>
          <IconResView
            path="assets/ic_close_thick_gray.png"
            width={w(18)}
            height={w(18)}
            color="#474747"
            onTap={() => route.pop()}
            label="关闭"
          />
        </span>
        评价
      </div>
      <div className={styles.line} />
    </>
  );
}

/** One tag pill; a tap hands over the tag and its new selected state. */
export function getEvaluationTextItemWidget(
  tag: string,
  selected: boolean,
  onTap: ((tag: string, selected: boolean) => void) | null,
): ReactNode {
  return (
    <button
      key={tag}
      type="button"
      className={`${styles.tag} ${selected ? styles.selected : ''}`}
      style={{ fontSize: sp(13) }}
      aria-pressed={selected}
      onClick={onTap ? () => onTap(tag, !selected) : undefined}
    >
      {tag}
    </button>
  );
}

function TagGrid({ children, fixed }: { children: ReactNode; fixed: boolean }) {
  const box = fixed ? { height: h(100) } : { minHeight: h(100) };
  return (
    <div className={styles.grid} style={{ ...box, gap: w(10), margin: `${h(15)}px ${w(20)}px 0` }}>
      {children}
    </div>
  );
}

function ReasonField(props: { value: string; onChange?: (text: string) => void }) {
  return (
    <input
      className={styles.reason}
      style={{ fontSize: sp(14), margin: `${h(12)}px ${w(20)}px 0`, padding: `${h(8)}px ${w(10)}px` }}
      placeholder="请输入其他原因"
      maxLength={REASON_MAX_LENGTH}
      value={props.value}
      disabled={props.onChange === undefined}
      onChange={props.onChange ? (e) => props.onChange?.(reasonText(e.target.value)) : undefined}
    />
  );
}

function InputEvaluationSheet({ page, route }: { page: ShipmentDetailPage; route: DialogRoute }) {
  const [input, setInput] = useState<EvaluationInput>(EMPTY_INPUT);
  const submit = useActOnce();
  const tags = tagsForScore(input.score, page.goodEvaluationTags, page.badEvaluationTags);
  const onTag = (tag: string, select: boolean) => setInput((i) => toggleTag(i, tag, select));
  const send = () =>
    submit.run(async () => {
      const sent = await commitAppraise(page, input, () => {
        route.pop();
        void page.loadData();
      });
      // Not sent or not taken: the guard frees again for another try.
      if (!sent) throw new Error('evaluation not taken');
    });
  return (
    <div className={styles.sheet} data-testid="evaluation-input-sheet">
      <SheetHeader route={route} />
      <div className={styles.hint} style={{ fontSize: sp(14), marginTop: h(20) }}>
        成功完成本次承运，请对本次服务做评价吧
      </div>
      <Stars score={input.score} onTap={(i) => setInput(tapStar(i))} />
      {input.scoreText !== '' ? (
        <div className={styles.scoreText} style={{ fontSize: sp(15), marginTop: h(10) }}>
          {input.scoreText}
        </div>
      ) : null}
      {input.score > 0 ? (
        <TagGrid fixed>
          {tags.map((t) => getEvaluationTextItemWidget(t, input.tags.includes(t), onTag))}
        </TagGrid>
      ) : null}
      {input.tags.includes(OTHER_TAG) ? (
        <ReasonField value={input.reason} onChange={(reason) => setInput((i) => ({ ...i, reason }))} />
      ) : null}
      <button
        type="button"
        className={styles.submit}
        style={{ height: h(45), fontSize: sp(16), margin: `${h(25)}px ${w(20)}px ${h(20)}px` }}
        onClick={send}
      >
        提交评价
      </button>
    </div>
  );
}

function EvaluationSheet({ raise, route }: { raise: ShipmentDetailRaise; route: DialogRoute }) {
  const given = raise.appraise ?? [];
  return (
    <div className={styles.sheet} data-testid="evaluation-sheet">
      <SheetHeader route={route} />
      <Stars score={scoreStars(raise.score)} />
      <div className={styles.scoreText} style={{ fontSize: sp(15), marginTop: h(10) }}>
        {getEvaluationText(1, raise.score)}
      </div>
      <TagGrid fixed={false}>{given.map((t) => getEvaluationTextItemWidget(t, true, null))}</TagGrid>
      {raise.appraiseOther ? <ReasonField value={raise.appraiseOther} /> : null}
      <div style={{ height: h(25) }} />
    </div>
  );
}
