/** Text in the scripts and weights the pages use: Chinese, Latin letters, digits. */
const SAMPLE = '睡眠报告分析趋势 评分时长 Aa 0123456789 %:';
const WEIGHTS = [400, 500, 600, 700] as const;
/**
 * The text sizes of the report's first screen (tab labels, header figures,
 * chart axis, cards' titles). The browser readies a font once per size and
 * per regular or bold face, each time asking the system for how it is drawn.
 */
const SIZES = [10, 12, 13, 14, 16, 20, 24, 30] as const;

/**
 * Lays out a line of text in each weight and size, out of sight, and takes it
 * away: the browser loads and readies the fonts then, while the module is
 * idle, instead of in the first page's first layouts (on a fresh start, a
 * good part of those layouts' time).
 */
export function warmText(doc: Document = document): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;contain:strict;width:1px;height:1px';
  for (const size of SIZES) {
    for (const weight of WEIGHTS) {
      const line = doc.createElement('span');
      line.style.fontSize = `${size}px`;
      line.style.fontWeight = String(weight);
      line.textContent = SAMPLE;
      box.append(line);
    }
  }
  // A button's own font (the system's control font, at its size or a page's) is readied for
  // its line even when it holds no text; so is the pages' font at a button's size.
  const buttons: [family: string, size: string][] = [
    ['', ''],
    ['inherit', ''],
    ['', '14px'],
  ];
  for (const [family, size] of buttons) {
    const button = doc.createElement('button');
    button.style.fontFamily = family;
    button.style.fontSize = size;
    button.textContent = SAMPLE;
    box.append(button);
  }
  doc.body.append(box);
  // Reading a size lays the text out now.
  void box.firstElementChild?.getBoundingClientRect();
  box.remove();
}
