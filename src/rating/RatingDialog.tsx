/*
 * Shows the rating page and decides where a rating leads. `RankStars` reports the tapped index
 * into `chosen`, and `ratingContent` turns that into the picture, heading and text. The rating
 * button tells the host, then either closes the page or opens `AdviceDialog`, whose result decides
 * whether the page closes as well.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Contansts } from '../common/Contansts';
import type { HostMethodName } from '../common/hostMethods';
import { pageContainer } from '../platform/container';
import { print } from '../platform/log';
import { showDialog } from '../platform/ui';
import { VexloAssetsImage } from '../widgets/VexloAssetsImage';
import { AdviceDialog } from './AdviceDialog';
import { AnimatedRankHand } from './AnimatedRankHand';
import { RankStars } from './RankStars';
import { goesToStore, ratingContent } from './ratingContent';
import { RATING_BACKGROUND, ratingButtons } from './ratingStyle';

/**
 * The star row is `position: relative` because the hand is placed absolutely against it. The back
 * arrow sits 20 pixels from the edge: 28 of page padding, less the margin of 16, plus 8 of its own
 * padding.
 */
const styles = {
  page: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    background: RATING_BACKGROUND,
    color: '#fff',
    textAlign: 'center',
    padding: '0 28px',
    boxSizing: 'border-box',
  },
  top: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: 'env(safe-area-inset-top)',
    display: 'flex',
    alignItems: 'center',
  },
  back: { marginLeft: -16, padding: 8, border: 0, background: 'none', lineHeight: 0 },
  title: { fontSize: 22, fontWeight: 700, marginTop: 22 },
  text: { fontSize: 15, lineHeight: 1.6, marginTop: 12, opacity: 0.85, whiteSpace: 'pre-line' },
  stars: { position: 'relative', alignSelf: 'stretch', marginTop: 32 },
  rate: { ...ratingButtons.primary, height: 48, borderRadius: 24, marginTop: 36 },
  later: { ...ratingButtons.later, marginTop: 14 },
} satisfies Record<string, CSSProperties>;

/**
 * The wrapper keeps the click event that `onClick` passes from reaching `pop` as an argument.
 */
const close = () => pageContainer.pop();

/**
 * Asks for a star rating. Four or five stars send the user to the host's
 * rating; fewer ask for advice instead. Nothing is kept.
 */
export function RatingDialog({ pageName }: { pageName: string }): ReactNode {
  // A 0-based index, or -1 before the first tap. While it is -1 the hand shows and the rating
  // button is absent, so `rate` runs only with a star chosen.
  const [chosen, setChosen] = useState(-1);
  const initial = chosen < 0;
  const content = ratingContent(chosen);

  // Not awaited: the page goes on at once, and a failed call is only logged.
  const tell = (method: HostMethodName) => {
    Contansts.invokeMethod(pageName, method).catch((e: unknown) =>
      print(`${method} failed: ${String(e)}`),
    );
  };
  const showFeedbackDialog = () => {
    // `AdviceDialog` hands back no value of its own, so `true` here means that one of its buttons
    // was pressed.
    void showDialog<boolean>((done) => <AdviceDialog onDone={() => done(true)} />).then((sent) => {
      // Either button closes the rating page too; a tap outside closes the dialog only.
      if (sent) close();
    });
  };
  const rate = () => {
    // Sent for any number of stars, before the choice of path; `Rating` follows only when
    // `goesToStore` accepts the index, as it does for 3 and 4.
    tell('HadRating');
    if (goesToStore(chosen)) {
      tell('Rating');
      close();
    } else {
      // The page stays open beneath the dialog, so `chosen` is kept if the user taps outside it.
      showFeedbackDialog();
    }
  };

  return (
    <div style={styles.page}>
      <div style={styles.top}>
        <button type="button" aria-label="返回" style={styles.back} onClick={close}>
          <VexloAssetsImage path="images/report_back.png" width={21} height={14} />
        </button>
      </div>
      <div style={{ height: 40 }} />
      <VexloAssetsImage path={content.picture} width={120} height={120} />
      <div style={styles.title}>{content.title}</div>
      <div style={styles.text}>{content.text}</div>
      <div style={styles.stars}>
        <RankStars count={5} onRatingSelected={setChosen} />
        {initial && <AnimatedRankHand />}
      </div>
      {!initial && (
        <button type="button" style={styles.rate} onClick={rate}>
          前往评分
        </button>
      )}
      <button type="button" style={styles.later} onClick={close}>
        不，稍后再说
      </button>
    </div>
  );
}
