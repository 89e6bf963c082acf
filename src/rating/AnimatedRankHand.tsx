import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../widgets/VexloAssetsImage';
import './rating.css';

const style: CSSProperties = {
  position: 'absolute',
  top: 20,
  right: 27,
  pointerEvents: 'none',
  lineHeight: 0,
};

/** A hand over the fifth star that moves up and down, pointing at where to tap. */
export function AnimatedRankHand(): ReactNode {
  return (
    <span className="umx-rank-hand" style={style} data-testid="rank-hand">
      <VexloAssetsImage path="images/rank_hand.png" width={30} height={36} />
    </span>
  );
}
