/*
 * Draws the stars as a radio group and keeps the choice in its own state. The parent hears each
 * tap through the callback but cannot set or clear the choice from outside.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { VexloAssetsImage } from '../widgets/VexloAssetsImage';

const styles = {
  row: { display: 'flex', justifyContent: 'space-evenly' },
  star: { padding: 4, border: 0, background: 'none', lineHeight: 0 },
} satisfies Record<string, CSSProperties>;

/** A row of stars; a tap lights that star and those before it and reports its 0-based index. */
export function RankStars({
  count,
  onRatingSelected,
}: {
  count: number;
  onRatingSelected: (index: number) => void;
}): ReactNode {
  // With -1 no index is at or below the choice, so every star starts unlit.
  const [selected, setSelected] = useState(-1);
  // A tap on index 2 lights indexes 0 to 2, while only index 2 is `aria-checked`; a lower tap
  // later unlights the rest.
  const _selectStar = (index: number) => {
    setSelected(index);
    onRatingSelected(index);
  };
  return (
    <div style={styles.row} role="radiogroup" aria-label="评分">
      {Array.from({ length: count }, (_, k) => (
        <button
          key={k}
          type="button"
          role="radio"
          aria-checked={k === selected}
          aria-label={`${k + 1}星`}
          style={styles.star}
          onClick={() => _selectStar(k)}
        >
          <VexloAssetsImage
            path={k <= selected ? 'images/rank_selected.png' : 'images/rank_default.png'}
            width={40}
            height={40}
          />
        </button>
      ))}
    </div>
  );
}
