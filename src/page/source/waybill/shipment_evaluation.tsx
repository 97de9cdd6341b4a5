// Evaluation of a finished waybill: the input sheet with its stars, tags and reason (the
// controller sends it), and the read-only sheet of an evaluation given.
import { type ReactNode, useState } from 'react';
import { type DialogRoute, showModalBottomSheet } from '../../../dialog/dialog_route';
import type { ShipmentDetailRaise } from '../../../model/shipment_detail_model';
import { useActOnce } from '../../../util/act_once';
import { IconResView } from '../../../view/icon_res_view';
import { StarRatingWidget } from '../../../view/star_rating_widget';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import { getEvaluationText } from './shipment_detail_rules';
import styles from './shipment_evaluation.module.css';
import {
  BAD_TAGS,
  EMPTY_INPUT,
  type EvaluationInput,
  GOOD_TAGS,
  OTHER_TAG,
  REASON_MAX_LENGTH,
  reasonText,
  scoreStars,
  tagsForScore,
  tapStar,
  toggleTag,
} from './shipment_evaluation_rules';

/** What the input sheet sends: its entries and its close; true once the platform took them. */
export type SendEvaluation = (
  input: Pick<EvaluationInput, 'score' | 'tags' | 'reason'>,
  close: () => void,
) => Promise<boolean>;

/** The input sheet: stars, tags and the reason. Completes when it has closed. */
export function showInputEvaluationDialog(send: SendEvaluation): Promise<void> {
  // The sheet's sizes come from the screen scale, so the scale is set before the sheet is built,
  // with the same 375 by 667 design size as the page.
  initScreenUtil(375, 667);
  // The builder receives its own route, which lets the sheet's header and the sending code close
  // exactly this sheet.
  const route = showModalBottomSheet((r) => <InputEvaluationSheet send={send} route={r} />, {
    isScrollControlled: true,
  });
  // Tells only that the sheet is gone, not whether anything was sent: the close button completes
  // it too. The outcome of sending is the boolean that `send` resolves to.
  return route.closed;
}

/** The evaluation already given. Completes when it has closed. */
export function showEvaluationDialog(raise: ShipmentDetailRaise): Promise<void> {
  initScreenUtil(375, 667);
  const route = showModalBottomSheet((r) => <EvaluationSheet raise={raise} route={r} />);
  return route.closed;
}

const STAR_IMAGES = {
  empty: 'assets/ic_star_gray.png',
  full: 'assets/ic_star_yellow.png',
  half: 'assets/ic_star_half.png',
};

/**
 * Used by both sheets. Without `onTap` the rating widget gets `null` as its click handler, which
 * is how the read-only sheet shows the stars.
 */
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

/**
 * Closing here only pops the route. In the input sheet this drops the entries, because they live
 * in that sheet's state and nothing has been sent.
 */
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
  // The handler receives the state the tag should take, not the one it has: a tap on a selected
  // tag passes false. With a `null` handler the pill keeps its look but ignores taps. The tag is
  // also the React key, so the tags of one grid must be distinct.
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
  // The input sheet's grid keeps one height when the score changes which tags it offers. The
  // read-only grid starts at the same height and grows with the tags given.
  const box = fixed ? { height: h(100) } : { minHeight: h(100) };
  return (
    <div className={styles.grid} style={{ ...box, gap: w(10), margin: `${h(15)}px ${w(20)}px 0` }}>
      {children}
    </div>
  );
}

/**
 * Leaving out `onChange` turns the field into a disabled display. Otherwise typed text passes
 * through `reasonText` first, and since the field is controlled, the value stored by the parent is
 * what it shows.
 */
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

function InputEvaluationSheet({ send: sendInput, route }: { send: SendEvaluation; route: DialogRoute }) {
  // Score, wording, tags and reason sit in one object because a star or tag tap may affect several
  // of them together. It starts from `EMPTY_INPUT` each time the sheet is opened.
  const [input, setInput] = useState<EvaluationInput>(EMPTY_INPUT);
  const submit = useActOnce();
  // Derived from the score on each render and not stored; `input.tags` holds only the selected
  // ones.
  const tags = tagsForScore(input.score, GOOD_TAGS, BAD_TAGS);
  // Updates from the latest input rather than the rendered one, so quick taps on two tags both
  // count.
  const onTag = (tag: string, select: boolean) => setInput((i) => toggleTag(i, tag, select));
  const send = () =>
    submit.run(async () => {
      // Sends the input as it stood in the render whose button was tapped. The close is handed
      // over, so the receiver decides when the sheet goes. The sheet checks nothing beforehand:
      // score, tags and reason arrive as entered.
      const sent = await sendInput(input, () => route.pop());
      // Not sent or not taken: the guard frees again for another try.
      if (!sent) throw new Error('evaluation not taken');
    });
  // The sheet grows with the entries: the tag grid needs a score above 0, and the reason field
  // needs `OTHER_TAG` among the selected tags.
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

/**
 * Shows the record as it was handed over and changes nothing: the pills are all selected with no
 * handler, and the reason appears only when there is one. The wording is asked for with a fixed 1,
 * so it never reads "待评价"; a score of "4" gives "比较满意".
 */
function EvaluationSheet({ raise, route }: { raise: ShipmentDetailRaise; route: DialogRoute }) {
  // A record without tags gives an empty grid that still keeps its minimum height.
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
