/*
 * Shows StarRatingWidget once as an input and four times as a fixed display. Evaluation keeps the
 * score in state and passes it back as the rating, so a tap redraws the stars; the fixed ones get
 * no onClick.
 */
import { useState } from 'react';
import { assetUrl } from '../../../src/assets';
import { sp, w } from '../../../src/page/base/screen_util';
import { StarRatingWidget } from '../../../src/view/star_rating_widget';
import type { Demo } from '../demo';

const img = (name: string) => <img src={assetUrl(name)} alt="" />;
/**
 * These three elements are created once and reused by all the widgets on the page, which works
 * because React elements are immutable.
 */
const gray = img('assets/ic_star_gray.png');
const yellow = img('assets/ic_star_yellow.png');
const half = img('assets/ic_star_half.png');

/** The evaluation dialog: a tap on star i sets the score to i + 1. */
function Evaluation({ log }: { log: (m: string) => void }) {
  const [score, setScore] = useState(0);
  return (
    <StarRatingWidget
      unselectedImage={gray}
      halfImage={half}
      selectedImage={yellow}
      rating={score}
      spacing={w(8)}
      size={w(45)}
      onClick={(i) => {
        // The log shows the index, one less than the score: the third star logs 2 and sets 3. A
        // score of 0 therefore exists only before the first tap.
        log(`点击第 ${i} 颗星`);
        setScore(i + 1);
      }}
    />
  );
}

export const demo: Demo = {
  title: '星级评分',
  // The fixed ratings cover both ends of the scale, 0 and 5, and two values that need the half
  // star, 3.5 and 4.5.
  render: (log) => (
    <div style={{ background: '#fff', padding: w(15), fontSize: sp(14) }}>
      <p>评价（可点击）</p>
      <Evaluation log={log} />
      {/* A div, not a p: the widget lays its stars out in block boxes. */}
      {[0, 3.5, 4.5, 5].map((r) => (
        <div key={r} style={{ margin: '1em 0' }}>
          {r} 分：
          <StarRatingWidget
            unselectedImage={gray}
            halfImage={half}
            selectedImage={yellow}
            rating={r}
            spacing={w(6)}
            size={20}
          />
        </div>
      ))}
    </div>
  ),
};
