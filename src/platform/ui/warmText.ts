/** Text in the scripts and weights the pages use: Chinese, Latin letters, digits. */
const SAMPLE = '睡眠报告分析趋势 评分时长 Aa 0123456789 %:';
const WEIGHTS = [400, 500, 600, 700] as const;

/**
 * Lays out a line of text in each weight, out of sight, and takes it away:
 * the browser loads and readies the fonts then, while the module is idle,
 * instead of in the first page's first layout (on a fresh start, most of
 * that layout's time).
 */
export function warmText(doc: Document = document): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;contain:strict;width:1px;height:1px';
  for (const weight of WEIGHTS) {
    const line = doc.createElement('span');
    line.style.fontWeight = String(weight);
    line.textContent = SAMPLE;
    box.append(line);
  }
  doc.body.append(box);
  // Reading a size lays the text out now.
  void box.firstElementChild?.getBoundingClientRect();
  box.remove();
}
