let family: string | undefined;

/**
 * The canvas font of a chart's labels at `size` CSS pixels, in the pages' own
 * font family so that measured and drawn texts agree with the rest of the page.
 * Read once, outside any painter.
 */
export function chartFont(size: number, weight = ''): string {
  if (family === undefined) {
    family =
      typeof document !== 'undefined' && document.body
        ? getComputedStyle(document.body).fontFamily || 'sans-serif'
        : 'sans-serif';
  }
  return `${weight ? `${weight} ` : ''}${size}px ${family}`;
}

/** Height of a line of text as the context measures it (the font's box, not the glyphs'). */
export function textHeight(metrics: TextMetrics, size: number): number {
  const h = (metrics.fontBoundingBoxAscent ?? 0) + (metrics.fontBoundingBoxDescent ?? 0);
  return h > 0 ? h : size * 1.2;
}
