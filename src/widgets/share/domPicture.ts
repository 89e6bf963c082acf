// Reads a laid-out element into a Picture: its boxes, borders, shadows, text
// lines, pictures and canvases, in the browser's paint order, with the
// clipping of scrolled and overflow-hidden boxes. Every position comes from
// the layout the browser already has, so nothing is laid out again, and only
// the styles a box's drawing needs are read. The few things this does not
// draw itself (inline SVG, form fields, CSS it has no drawing for) the
// browser draws, each alone, as an SVG picture of that element.
import { newCanvas } from './paintPicture';
import type { Clip, Op, Picture, Radii, Rect, RoundRect } from './picture';

type Style = CSSStyleDeclaration;

/** An element and what is read of its style once. */
interface Box {
  el: Element;
  style: Style;
  position: string;
  visible: boolean;
  /** Its own style or a style sheet may set the rarely set properties (RARE). */
  rare: boolean;
}

/** Where a box's content is drawn. */
interface Flow {
  clip: Clip | null;
  /** The clip of absolutely positioned boxes in it (their containing block's). */
  blockClip: Clip | null;
  /** The stacking context's lists of the boxes painted later. */
  stack: Stack;
  /** The thickness of an underline that its text gets from an ancestor, or 0. */
  underline: number;
}

/** A box painted after the flow it sits in (positioned, or a stacking context). */
interface Later {
  box: Box;
  flow: Omit<Flow, 'stack'>;
  z: number;
  /** It starts a stacking context of its own. */
  context: boolean;
}

interface Stack {
  negative: Later[];
  zero: Later[];
  positive: Later[];
}

interface TextStyle {
  font: string;
  ascent: number;
  color: string;
  letterSpacing: string;
  underline: number;
  collapse: boolean;
  transform: string;
}

/** Drawn by the browser: what has no drawing here, or what only it can draw. */
const BROWSER_DRAWN = new Set(['svg', 'TEXTAREA', 'INPUT', 'SELECT']);
const SKIPPED = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'VIDEO',
]);
/**
 * Properties rarely set, whose values cost time to read (a transform's is
 * computed): read only for an element whose own style (the style attribute)
 * names them, or which a style sheet rule naming them matches, or which an
 * animation runs on. For every other element they have their initial value.
 */
const RARE =
  /transform|translate|rotate|scale|opacity|z-index|shadow|filter|clip-path|mask|url\(|gradient\(|image-set|text-decoration|animation|transition/;
/** CSS with no drawing here (the element is then drawn by the browser). */
const UNDRAWN = ['background-image', 'filter', 'clip-path', 'mask-image', 'backdrop-filter'];
const WIDE = 1e7;
/** How long a capture waits for pictures still loading. */
const LOADING_MS = 3000;
const WHOLE = { x: 0, y: 0, w: 1, h: 1 };

const px = (v: string) => parseFloat(v) || 0;
const get = (s: Style, property: string) => s.getPropertyValue(property);
const transparent = (color: string) =>
  color === '' || color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

/** The parts of a list split at top-level commas (not those inside brackets). */
function splitList(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts;
}

function radius(value: string, w: number, h: number): [number, number] {
  const [a = '0', b = a] = value.split(' ');
  const one = (v: string, of: number) => (v.endsWith('%') ? (px(v) * of) / 100 : px(v));
  return [one(a, w), one(b, h)];
}

function radiiOf(s: Style, w: number, h: number): Radii | undefined {
  if (get(s, 'border-radius') === '0px') return undefined;
  const r = ['top-left', 'top-right', 'bottom-right', 'bottom-left'].map((corner) =>
    radius(get(s, `border-${corner}-radius`), w, h),
  );
  return r.some(([x, y]) => x > 0 && y > 0) ? r : undefined;
}

/** `radii` of a box for the box `inset` inside it: [top, right, bottom, left]. */
function innerRadii(radii: Radii | undefined, inset: readonly number[]): Radii | undefined {
  if (!radii) return undefined;
  const [t = 0, r = 0, b = 0, l = 0] = inset;
  const side = [
    [l, t],
    [r, t],
    [r, b],
    [l, b],
  ];
  const inner = radii.map(([x, y], i): [number, number] => [
    Math.max(0, x - (side[i]?.[0] ?? 0)),
    Math.max(0, y - (side[i]?.[1] ?? 0)),
  ]);
  return inner.some(([x, y]) => x > 0 && y > 0) ? inner : undefined;
}

function shrink(r: Rect, [t = 0, right = 0, b = 0, l = 0]: readonly number[]): Rect {
  return { x: r.x + l, y: r.y + t, w: Math.max(0, r.w - l - right), h: Math.max(0, r.h - t - b) };
}

function intersect(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

function union(ops: readonly Op[]): Rect {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const { bounds: b } of ops) {
    x0 = Math.min(x0, b.x);
    y0 = Math.min(y0, b.y);
    x1 = Math.max(x1, b.x + b.w);
    y1 = Math.max(y1, b.y + b.h);
  }
  return ops.length ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : { x: 0, y: 0, w: 0, h: 0 };
}

/** Where the clip chain lets anything show. */
function clipArea(clip: Clip | null): Rect | null {
  let area: Rect | null = null;
  for (let c = clip; c; c = c.outer) area = area ? intersect(area, c.shape) : c.shape;
  return area;
}

/** Whether a transform only moves the box (which the layout's positions already hold). */
function moves(transform: string): boolean {
  if (transform === 'none') return true;
  const m = transform
    .match(/^matrix\(([^)]*)\)$/)?.[1]
    ?.split(',')
    .map(Number);
  if (!m) return false;
  const [a = 1, b = 0, c = 0, d = 1] = m;
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-3;
  return near(a, 1) && near(b, 0) && near(c, 0) && near(d, 1);
}

/** Where a w × h box lies within its drawn bounds once transformed (about its origin). */
function offsetIn(style: Style, w: number, h: number): [number, number] {
  const m = get(style, 'transform')
    .match(/^matrix\(([^)]*)\)$/)?.[1]
    ?.split(',')
    .map(Number);
  if (!m) return [0, 0];
  const [a = 1, b = 0, c = 0, d = 1] = m;
  const [ox = 0, oy = 0] = get(style, 'transform-origin').split(' ').map(px);
  const corners = [0, w].flatMap((x) => [0, h].map((y) => [x - ox, y - oy] as const));
  const xs = corners.map(([x, y]) => ox + a * x + c * y);
  const ys = corners.map(([x, y]) => oy + b * x + d * y);
  return [-Math.min(...xs), -Math.min(...ys)];
}

/** The CSS of the document, for the pictures the browser draws of single elements. */
function documentCss(doc: Document): string {
  let css = '';
  for (const sheet of doc.styleSheets) {
    try {
      for (const rule of sheet.cssRules) css += rule.cssText + '\n';
    } catch {
      // Another origin's sheet cannot be read; the module has none.
    }
  }
  return css;
}

function loadPicture(svg: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  return img.decode().then(() => img);
}

/** A box that scrolls what is in it, and how far it was scrolled when read. */
export interface Scrolled {
  el: Element;
  left: number;
  top: number;
}

/** A text read alone in its box: redone in place when only the text changes. */
interface TextRead {
  style: TextStyle;
  clip: Clip | null;
  /** Its lines as drawn. */
  ops: Op[];
  /** The box it is in, which nothing else is in. */
  box: Rect;
}

/** An element the browser drew: drawn again when only what is in it changes. */
interface DrawnRead {
  style: Style;
  bounds: Rect;
  w: number;
  h: number;
  source: number;
  /** How many times it was drawn. */
  turn: number;
}

/**
 * A page read into a picture, which keeps up with changes that stay inside
 * a box of the same size (a text alone in its box, a canvas resized, what is
 * in an element the browser draws) by reading that part again.
 */
export interface PageRead {
  picture: Picture;
  /** The boxes that scroll what is in them, and how far each was scrolled when read. */
  scrolled: Scrolled[];
  /** What of the read a change touches, if it can be read again alone (else the whole page is to be). */
  part(change: MutationRecord): Node | null;
  /** Reads those parts again; false when the page is to be read again whole. */
  redo(parts: Iterable<Node>): Promise<boolean>;
}

/**
 * Whether a change is of a kind that a read may keep up with (see
 * PageRead.part): a text's, a canvas resized, or one inside a drawing.
 */
export function mayKeepUp(change: MutationRecord): boolean {
  const { target } = change;
  if (change.type === 'characterData') return true;
  if (target instanceof HTMLCanvasElement)
    return change.type === 'attributes' && /^(width|height)$/.test(change.attributeName ?? '');
  return !!(target instanceof Element ? target : target.parentElement)?.closest('svg');
}

const near = (a: Rect, b: Rect) =>
  Math.abs(a.x - b.x) < 0.01 &&
  Math.abs(a.y - b.y) < 0.01 &&
  Math.abs(a.w - b.w) < 0.01 &&
  Math.abs(a.h - b.h) < 0.01;

const inside = (outer: Rect, r: Rect) =>
  r.x >= outer.x &&
  r.y >= outer.y &&
  r.x + r.w <= outer.x + outer.w &&
  r.y + r.h <= outer.y + outer.h;

/**
 * Puts `ops` where `old` (ops one after the other) are, in the list or a
 * group in it: true once done, false if they would go beyond their group,
 * null if `old` is not there.
 */
function replaceOps(list: Op[], old: readonly Op[], ops: Op[], group?: Rect): boolean | null {
  const at = old[0] ? list.indexOf(old[0]) : -1;
  if (at >= 0) {
    if (group && !ops.every((op) => inside(group, op.bounds))) return false;
    list.splice(at, old.length, ...ops);
    return true;
  }
  for (const op of list) {
    if (op.kind !== 'group') continue;
    const done = replaceOps(op.ops, old, ops, op.bounds);
    if (done !== null) return done;
  }
  return null;
}

class Reader {
  readonly ops: Op[] = [];
  readonly scrolled: Scrolled[] = [];
  readonly sources: CanvasImageSource[] = [];
  private readonly pending: Promise<unknown>[] = [];
  private readonly sourceIndex = new Map<string, number>();
  private readonly range: Range;
  private origin: DOMRect;
  private readonly texts = new Map<Node, TextRead>();
  private readonly canvases = new Map<Node, Rect>();
  private readonly drawn = new Map<Node, DrawnRead>();
  private readonly ascents = new Map<string, number>();
  private readonly measure: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  /** The elements that style sheets or animations may give rarely set properties. */
  private readonly styled = new Set<Element>();
  private css: string | null = null;

  /** `keepUp`: what a change may have read again is noted (which reads more of the layout). */
  constructor(
    private readonly root: HTMLElement,
    private readonly keepUp: boolean,
  ) {
    this.range = root.ownerDocument.createRange();
    this.origin = root.getBoundingClientRect();
    this.measure = newCanvas(1, 1).ctx;
    this.findStyled(root.ownerDocument);
  }

  read(): void {
    const style = getComputedStyle(this.root);
    const r = this.rect(this.root);
    const shape = { ...r, w: this.root.offsetWidth, h: this.root.scrollHeight };
    const clip: Clip = { shape, outer: null };
    const box = {
      el: this.root,
      style,
      position: get(style, 'position'),
      visible: true,
      rare: true,
    };
    box.visible = get(style, 'visibility') === 'visible';
    this.context(box, { clip, blockClip: clip, underline: 0 }, this.ops);
  }

  private findStyled(doc: Document): void {
    const visit = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule && RARE.test(rule.style.cssText)) {
          try {
            if (this.root.matches(rule.selectorText)) this.styled.add(this.root);
            for (const el of this.root.querySelectorAll(rule.selectorText)) this.styled.add(el);
          } catch {
            // A selector that matches no element (a pseudo-element's).
          }
        }
        if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) visit(rule.cssRules);
      }
    };
    for (const sheet of doc.styleSheets) {
      try {
        visit(sheet.cssRules);
      } catch {
        // Another origin's sheet cannot be read; the module has none.
      }
    }
    for (const animation of doc.getAnimations?.() ?? []) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (target) this.styled.add(target);
    }
  }

  private rare(el: Element): boolean {
    return this.styled.has(el) || RARE.test(el.getAttribute('style') ?? '');
  }

  /** Waits for the pictures the browser draws. */
  async done(): Promise<void> {
    await Promise.all(this.pending);
  }

  private documentCss(): string {
    return (this.css ??= documentCss(this.root.ownerDocument));
  }

  private rect(el: Element): Rect {
    const r = el.getBoundingClientRect();
    return { x: r.left - this.origin.left, y: r.top - this.origin.top, w: r.width, h: r.height };
  }

  /** A stacking context: its box, the boxes behind, its flow, then the boxes over it. */
  private context(box: Box, flow: Omit<Flow, 'stack'>, out: Op[]): void {
    const stack: Stack = { negative: [], zero: [], positive: [] };
    const own: Op[] = [];
    const inner: Op[] = [];
    const over: Op[] = [];
    const under: Op[] = [];
    if (this.byBrowser(box, flow.clip, own)) {
      out.push(...own);
      return;
    }
    this.box(box, { ...flow, stack }, inner, own);
    this.later(stack.zero, over, stack);
    const byZ = (a: Later, b: Later) => a.z - b.z;
    this.later(stack.negative.sort(byZ), under, stack);
    this.later(stack.positive.sort(byZ), over, stack);
    out.push(...own, ...under, ...inner, ...over);
  }

  private later(list: Later[], out: Op[], stack: Stack): void {
    // Painting one may add more (its positioned descendants): read the list as it grows.
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (!item) continue;
      if (item.context) {
        const ops: Op[] = [];
        this.context(item.box, item.flow, ops);
        const alpha = item.box.rare ? px(get(item.box.style, 'opacity')) : 1;
        if (alpha >= 1) out.push(...ops);
        else if (alpha > 0 && ops.length)
          out.push({ kind: 'group', alpha, ops, clip: null, bounds: union(ops) });
      } else {
        // Positioned with no z-index: painted whole here, its own positioned
        // descendants right after it, in tree order.
        const own: Stack = { ...stack, zero: [] };
        this.element(item.box, { ...item.flow, stack: own }, out);
        this.later(own.zero, out, own);
      }
    }
  }

  /** A box in the flow, and what is in it. */
  private element(box: Box, flow: Flow, out: Op[]): void {
    if (this.byBrowser(box, flow.clip, out)) return;
    this.box(box, flow, out, out);
  }

  /**
   * A box's own drawing (to `own`) and what is in it (to `out`): a picture,
   * or its children, clipped by the box if it clips.
   */
  private box(box: Box, flow: Flow, out: Op[], own: Op[]): void {
    const { el, style, visible } = box;
    const clipsX = get(style, 'overflow-x') !== 'visible';
    const clipsY = get(style, 'overflow-y') !== 'visible';
    const replaced = el instanceof HTMLImageElement || el instanceof HTMLCanvasElement;
    const background = visible ? get(style, 'background-color') : '';
    const shadow = visible && box.rare ? get(style, 'box-shadow') : 'none';
    const bordered = visible && get(style, 'border-style') !== 'none';
    let r: Rect | null = null;
    if (clipsX || clipsY || replaced || shadow !== 'none' || bordered || !transparent(background)) {
      r = this.rect(el);
      // Clipped out whole, with everything in it: nothing to read.
      const area = clipArea(flow.clip);
      if ((clipsX && clipsY) || replaced)
        if (area && !intersect(area, r) && !this.escapes(box)) {
          // Its canvases, drawn on later in the same boxes, still show nothing.
          if (el instanceof HTMLCanvasElement) this.canvases.set(el, r);
          else for (const c of el.querySelectorAll('canvas')) this.canvases.set(c, this.rect(c));
          return;
        }
      if (visible && r.w > 0 && r.h > 0)
        this.decor(style, r, background, shadow, bordered, flow.clip, own);
    }
    if (replaced) {
      if (visible && r) this.replaced(el, style, r, flow.clip, out);
      return;
    }
    if (r && (clipsX || clipsY)) this.scrolled.push({ el, left: el.scrollLeft, top: el.scrollTop });
    const clip =
      r && (clipsX || clipsY) ? this.clipOf(style, r, clipsX, clipsY, flow.clip) : flow.clip;
    const underline =
      box.rare && get(style, 'text-decoration-line').includes('underline')
        ? Math.max(1, px(get(style, 'font-size')) / 14)
        : flow.underline;
    const blockClip = box.position !== 'static' ? clip : flow.blockClip;
    this.children(box, { clip, blockClip, stack: flow.stack, underline }, out);
  }

  /** Whether something in the box can show outside it (absolutely placed further out). */
  private escapes(box: Box): boolean {
    if (box.position !== 'static') return false;
    const inside = (el: Element): boolean => {
      for (let c = el.firstElementChild; c; c = c.nextElementSibling) {
        const position = get(getComputedStyle(c), 'position');
        if (position === 'absolute' || position === 'fixed') return true;
        if (position === 'static' && inside(c)) return true;
      }
      return false;
    };
    return inside(box.el);
  }

  private children(parent: Box, flow: Flow, out: Op[]): void {
    const flex = /flex|grid/.test(get(parent.style, 'display'));
    let text: TextStyle | null | undefined;
    for (let node = parent.el.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === Node.TEXT_NODE) {
        text ??= parent.visible ? this.textStyle(parent.style, flow.underline) : null;
        if (!text) continue;
        const from = out.length;
        this.text(node as Text, text, flow.clip, out);
        // Alone in a box of its own: nothing else moves while that box keeps its size.
        if (
          this.keepUp &&
          parent.el.childNodes.length === 1 &&
          !/^(inline|contents)$/.test(get(parent.style, 'display'))
        )
          this.texts.set(node, {
            style: text,
            clip: flow.clip,
            ops: out.slice(from),
            box: this.rect(parent.el),
          });
        continue;
      }
      if (!(node instanceof Element) || SKIPPED.has(node.tagName)) continue;
      const style = getComputedStyle(node);
      const display = get(style, 'display');
      if (display === 'none') continue;
      const position = get(style, 'position');
      const box: Box = {
        el: node,
        style,
        position,
        visible: get(style, 'visibility') === 'visible',
        rare: this.rare(node),
      };
      if (display === 'contents') {
        this.children(box, flow, out);
        continue;
      }
      const clip =
        position === 'absolute' ? flow.blockClip : position === 'fixed' ? null : flow.clip;
      const zIndex = box.rare && (position !== 'static' || flex) ? get(style, 'z-index') : 'auto';
      const z = zIndex === 'auto' ? null : Number(zIndex) || 0;
      const context =
        z !== null ||
        (box.rare && (px(get(style, 'opacity')) < 1 || get(style, 'transform') !== 'none'));
      if (context || position !== 'static') {
        const item = { box, flow: { ...flow, clip }, z: z ?? 0, context };
        if (!context || item.z === 0) flow.stack.zero.push(item);
        else (item.z < 0 ? flow.stack.negative : flow.stack.positive).push(item);
        continue;
      }
      this.element(box, { ...flow, clip }, out);
    }
  }

  /** The clip a box puts on what is in it. */
  private clipOf(style: Style, r: Rect, cx: boolean, cy: boolean, clip: Clip | null): Clip {
    const borders = this.borders(style);
    const inner = shrink(r, borders);
    const shape: RoundRect = {
      x: cx ? inner.x : -WIDE,
      y: cy ? inner.y : -WIDE,
      w: cx ? inner.w : 2 * WIDE,
      h: cy ? inner.h : 2 * WIDE,
    };
    const radii = cx && cy ? innerRadii(radiiOf(style, r.w, r.h), borders) : undefined;
    if (radii) shape.radii = radii;
    return { shape, outer: clip };
  }

  private borders(style: Style): number[] {
    if (get(style, 'border-style') === 'none') return [0, 0, 0, 0];
    return ['top', 'right', 'bottom', 'left'].map((side) => {
      const s = get(style, `border-${side}-style`);
      return s === 'none' || s === 'hidden' ? 0 : px(get(style, `border-${side}-width`));
    });
  }

  private padding(style: Style): number[] {
    return ['top', 'right', 'bottom', 'left'].map((side) => px(get(style, `padding-${side}`)));
  }

  /** A box's shadows, background and border. */
  private decor(
    style: Style,
    r: Rect,
    background: string,
    shadow: string,
    bordered: boolean,
    clip: Clip | null,
    out: Op[],
  ): void {
    const radii = radiiOf(style, r.w, r.h);
    const shape: RoundRect = radii ? { ...r, radii } : r;
    if (shadow !== 'none') this.shadows(shadow, shape, clip, out);
    const borders = bordered ? this.borders(style) : [0, 0, 0, 0];
    if (!transparent(background)) {
      const paint = get(style, 'background-clip');
      const inset =
        paint === 'content-box'
          ? borders.map((b, i) => b + (this.padding(style)[i] ?? 0))
          : paint === 'padding-box'
            ? borders
            : [0, 0, 0, 0];
      const area = shrink(r, inset);
      const areaRadii = innerRadii(radii, inset);
      const fill = areaRadii ? { ...area, radii: areaRadii } : area;
      out.push({ kind: 'fill', shape: fill, color: background, clip, bounds: area });
    }
    if (borders.some((b) => b > 0)) this.border(style, shape, borders, clip, out);
  }

  private border(
    style: Style,
    shape: RoundRect,
    widths: number[],
    clip: Clip | null,
    out: Op[],
  ): void {
    const colors = ['top', 'right', 'bottom', 'left'].map((side) =>
      get(style, `border-${side}-color`),
    );
    const [t = 0, r = 0, b = 0, l = 0] = widths;
    const first = colors[0] ?? '';
    if (colors.every((c) => c === first) && widths.every((w) => w > 0)) {
      if (transparent(first)) return;
      const inner = shrink(shape, widths);
      const radii = innerRadii(shape.radii, widths);
      out.push({
        kind: 'ring',
        outer: shape,
        inner: radii ? { ...inner, radii } : inner,
        color: first,
        clip,
        bounds: shape,
      });
      return;
    }
    // Sides apart: as straight bands (their corners meet square).
    const sides: Rect[] = [
      { x: shape.x, y: shape.y, w: shape.w, h: t },
      { x: shape.x + shape.w - r, y: shape.y, w: r, h: shape.h },
      { x: shape.x, y: shape.y + shape.h - b, w: shape.w, h: b },
      { x: shape.x, y: shape.y, w: l, h: shape.h },
    ];
    sides.forEach((side, i) => {
      const color = colors[i] ?? '';
      if (side.w > 0 && side.h > 0 && !transparent(color))
        out.push({ kind: 'fill', shape: side, color, clip, bounds: side });
    });
  }

  private shadows(value: string, shape: RoundRect, clip: Clip | null, out: Op[]): void {
    // The first shadow is the topmost: paint from the last.
    for (const one of splitList(value).reverse()) {
      if (one.includes('inset')) continue;
      const color = one.match(/^(rgba?\([^)]*\)|#\w+|[a-z]+)/)?.[0] ?? 'black';
      const lengths = one.slice(color.length).match(/-?[\d.]+px/g) ?? [];
      const [dx = 0, dy = 0, blur = 0, spread = 0] = lengths.map(px);
      if (transparent(color)) continue;
      const reach = blur + Math.abs(spread);
      const bounds = {
        x: shape.x + Math.min(0, dx) - reach,
        y: shape.y + Math.min(0, dy) - reach,
        w: shape.w + Math.abs(dx) + 2 * reach,
        h: shape.h + Math.abs(dy) + 2 * reach,
      };
      out.push({ kind: 'shadow', shape, color, dx, dy, blur, spread, clip, bounds });
    }
  }

  /** The content box of a picture or canvas, and its clip (round when its corners are). */
  private contentBox(style: Style, r: Rect, clip: Clip | null): { box: Rect; clip: Clip | null } {
    const padding = this.padding(style);
    const inset = this.borders(style).map((b, i) => b + (padding[i] ?? 0));
    const box = shrink(r, inset);
    const radii = innerRadii(radiiOf(style, r.w, r.h), inset);
    return { box, clip: radii ? { shape: { ...box, radii }, outer: clip } : clip };
  }

  private replaced(el: Element, style: Style, r: Rect, clip: Clip | null, out: Op[]): void {
    if (el instanceof HTMLCanvasElement) {
      // One not drawn on yet is kept too (it shows nothing), in case it is drawn on later.
      this.canvases.set(el, r);
      const { box, clip: inner } = this.contentBox(style, r, clip);
      out.push({
        kind: 'image',
        source: this.source(el),
        from: WHOLE,
        to: box,
        clip: inner,
        bounds: box,
      });
    } else if (el instanceof HTMLImageElement) this.image(el, style, r, clip, out);
  }

  private source(el: CanvasImageSource, key?: string): number {
    if (key !== undefined) {
      const known = this.sourceIndex.get(key);
      if (known !== undefined) return known;
      this.sourceIndex.set(key, this.sources.length);
    }
    this.sources.push(el);
    return this.sources.length - 1;
  }

  private image(img: HTMLImageElement, style: Style, r: Rect, clip: Clip | null, out: Op[]): void {
    const iw = img.naturalWidth;
    const ih = img.naturalHeight;
    if (!img.complete || iw === 0 || ih === 0) return;
    const { box, clip: inner } = this.contentBox(style, r, clip);
    if (box.w <= 0 || box.h <= 0) return;
    // Where object-fit and object-position put the whole picture.
    let w = box.w;
    let h = box.h;
    const fit = get(style, 'object-fit');
    if (fit !== 'fill') {
      const cover = Math.max(box.w / iw, box.h / ih);
      const contain = Math.min(box.w / iw, box.h / ih);
      const k =
        fit === 'cover'
          ? cover
          : fit === 'contain'
            ? contain
            : fit === 'none'
              ? 1
              : Math.min(1, contain);
      w = iw * k;
      h = ih * k;
    }
    const [ox = '50%', oy = '50%'] = get(style, 'object-position').split(' ');
    const at = (v: string, room: number) => (v.endsWith('%') ? (px(v) * room) / 100 : px(v));
    const whole = { x: box.x + at(ox, box.w - w), y: box.y + at(oy, box.h - h), w, h };
    const to = intersect(whole, box);
    if (!to) return;
    const from = { x: (to.x - whole.x) / w, y: (to.y - whole.y) / h, w: to.w / w, h: to.h / h };
    const source = this.source(img, img.currentSrc);
    out.push({ kind: 'image', source, from, to, clip: inner, bounds: to });
  }

  private textStyle(style: Style, underline: number): TextStyle {
    const font =
      get(style, 'font') ||
      ['font-style', 'font-weight', 'font-size', 'font-family'].map((p) => get(style, p)).join(' ');
    let ascent = this.ascents.get(font);
    if (ascent === undefined) {
      const m = this.measure;
      if (m) m.font = font;
      ascent = m ? Math.round(m.measureText('').fontBoundingBoxAscent) : 0;
      this.ascents.set(font, ascent);
    }
    const spacing = get(style, 'letter-spacing');
    const white = get(style, 'white-space');
    return {
      font,
      ascent,
      color: get(style, 'color'),
      letterSpacing: spacing === 'normal' ? '0px' : spacing,
      underline,
      collapse: white === 'normal' || white === 'nowrap' || white === 'pre-line',
      transform: get(style, 'text-transform'),
    };
  }

  /** The lines a text node was laid out on: where each starts and ends in it, and its box. */
  private lines(node: Text): { start: number; end: number; rect: DOMRect }[] {
    const range = this.range;
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((q) => q.width > 0);
    const first = rects[0];
    if (!first) return [];
    if (rects.length === 1) return [{ start: 0, end: node.length, rect: first }];
    const lines = [];
    let start = 0;
    for (let i = 0; i < rects.length; i++) {
      const rect = rects[i];
      if (!rect) continue;
      if (i === rects.length - 1) {
        lines.push({ start, end: node.length, rect });
        break;
      }
      // The longest run from `start` still on one line.
      let lo = start + 1;
      let hi = node.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        range.setStart(node, start);
        range.setEnd(node, mid);
        let count = 0;
        for (const q of range.getClientRects()) if (q.width > 0) count++;
        if (count <= 1) lo = mid;
        else hi = mid - 1;
      }
      lines.push({ start, end: lo, rect });
      start = lo;
    }
    return lines;
  }

  private text(node: Text, style: TextStyle, clip: Clip | null, out: Op[]): void {
    const data = node.data;
    if (style.collapse && !/[^\t\n\f\r ]/.test(data)) return;
    const { left, top } = this.origin;
    for (const line of this.lines(node)) {
      let text = data.slice(line.start, line.end);
      text = style.collapse ? text.replace(/[\t\n\f\r ]+/g, ' ') : text.replace(/[\n\r]/g, '');
      let x = line.rect.left;
      if (/^\s/.test(text)) {
        // A space at the start is drawn, or was collapsed away at the start of the line.
        const skip = data.slice(line.start).search(/[^\t\n\f\r ]/);
        if (skip >= 0) {
          this.range.setStart(node, line.start + skip);
          this.range.setEnd(node, line.start + skip + 1);
          x = this.range.getBoundingClientRect().left;
          text = text.trimStart();
        }
      }
      text = text.trimEnd();
      if (style.transform === 'uppercase') text = text.toUpperCase();
      else if (style.transform === 'lowercase') text = text.toLowerCase();
      if (!text) continue;
      const rect = line.rect;
      out.push({
        kind: 'text',
        text,
        x: x - left,
        y: rect.top - top + style.ascent,
        font: style.font,
        color: style.color,
        letterSpacing: style.letterSpacing,
        underline: style.underline,
        clip,
        bounds: { x: rect.left - left, y: rect.top - top, w: rect.width, h: rect.height },
      });
    }
  }

  /** Hands an element that this does not draw to the browser, whole. */
  private byBrowser(box: Box, clip: Clip | null, out: Op[]): boolean {
    const { el, style } = box;
    if (el === this.root) return false;
    if (!BROWSER_DRAWN.has(el.tagName)) {
      if (!box.rare) return false;
      const drawn =
        moves(get(style, 'transform')) &&
        get(style, 'rotate') === 'none' &&
        get(style, 'scale') === 'none' &&
        UNDRAWN.every((p) => ['none', ''].includes(get(style, p)));
      if (drawn) return false;
    }
    if (box.visible) this.browserPicture(el, style, clip, out);
    return true;
  }

  /** An element the browser draws alone, as an SVG picture of its box. */
  private browserPicture(el: Element, style: Style, clip: Clip | null, out: Op[]): void {
    const bounds = this.rect(el);
    const w = (el as HTMLElement).offsetWidth ?? bounds.w;
    const h = (el as HTMLElement).offsetHeight ?? bounds.h;
    if (!(bounds.w > 0 && bounds.h > 0)) return;
    const index = this.source(newCanvas(1, 1).canvas);
    out.push({ kind: 'image', source: index, from: WHOLE, to: bounds, clip, bounds });
    const drawn = { style, bounds, w: w || bounds.w, h: h || bounds.h, source: index, turn: 0 };
    this.drawn.set(el, drawn);
    this.pending.push(this.draw(el, drawn).catch(() => undefined));
  }

  private async draw(el: Element, drawn: DrawnRead): Promise<void> {
    const { style, bounds, w, h, source } = drawn;
    const turn = ++drawn.turn;
    const picture = await loadPicture(this.svgOf(el, style, bounds, w, h));
    // Drawn again since: that picture is the newer.
    if (turn === drawn.turn) this.sources[source] = picture;
  }

  /** The element the browser drew that `node` is in, if any. */
  private drawnAround(node: Node, self: boolean): Node | null {
    for (let n = self ? node : node.parentNode; n && n !== this.root; n = n.parentNode)
      if (this.drawn.has(n)) return n;
    return null;
  }

  part(change: MutationRecord): Node | null {
    const { target } = change;
    if (!this.root.contains(target) || target === this.root) return null;
    switch (change.type) {
      case 'characterData':
        return (
          this.drawnAround(target, false) ?? (this.texts.get(target)?.ops.length ? target : null)
        );
      case 'attributes':
        if (this.canvases.has(target) && /^(width|height)$/.test(change.attributeName ?? ''))
          return target;
        return this.drawnAround(target, false);
      default:
        return this.drawnAround(target, true);
    }
  }

  async redo(picture: Picture, parts: Iterable<Node>): Promise<boolean> {
    const root = this.root;
    if (root.offsetWidth !== picture.width || root.scrollHeight !== picture.height) return false;
    this.origin = root.getBoundingClientRect();
    const drawing: Promise<void>[] = [];
    for (const node of parts) {
      if (!node.isConnected) return false;
      const text = this.texts.get(node);
      const canvas = this.canvases.get(node);
      const drawn = this.drawn.get(node);
      if (text) {
        const box = node.parentElement;
        if (!box || !near(this.rect(box), text.box)) return false;
        const ops: Op[] = [];
        this.text(node as Text, text.style, text.clip, ops);
        if (!ops.length || !replaceOps(picture.ops, text.ops, ops)) return false;
        text.ops = ops;
      } else if (canvas && node instanceof HTMLCanvasElement) {
        if (!near(this.rect(node), canvas)) return false;
      } else if (drawn && node instanceof Element) {
        if (!near(this.rect(node), drawn.bounds)) return false;
        drawing.push(this.draw(node, drawn));
      } else return false;
    }
    return Promise.all(drawing).then(
      () => true,
      () => false,
    );
  }

  /**
   * The SVG of an element alone: its box, `w` × `h` as laid out, where it
   * falls within `bounds` (its box as drawn, transformed or not).
   */
  private svgOf(el: Element, style: Style, bounds: Rect, w: number, h: number): string {
    const clone = el.cloneNode(true) as Element;
    const size = `width="${bounds.w}" height="${bounds.h}"`;
    if (el instanceof SVGSVGElement) {
      clone.setAttribute('width', String(bounds.w));
      clone.setAttribute('height', String(bounds.h));
      clone.setAttribute('style', `color:${get(style, 'color')}`);
      clone.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      return new XMLSerializer().serializeToString(clone);
    }
    // The element's own computed style, as it has none of its ancestors here;
    // its box put where the transform (about its origin) leaves it within the bounds.
    let css = '';
    for (const p of style) css += `${p}:${style.getPropertyValue(p)};`;
    const [dx, dy] = offsetIn(style, w, h);
    css += `margin:0;position:absolute;left:${dx}px;top:${dy}px;width:${w}px;height:${h}px;box-sizing:border-box;`;
    clone.setAttribute('style', css);
    if (el instanceof HTMLTextAreaElement) clone.textContent = el.value;
    else if (el instanceof HTMLInputElement) clone.setAttribute('value', el.value);
    const body = new XMLSerializer().serializeToString(clone);
    const sheet = this.documentCss().replace(/</g, '\\3c ');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" ${size}>` +
      `<foreignObject width="100%" height="100%"><style>${sheet}</style>` +
      `<div xmlns="http://www.w3.org/1999/xhtml" style="position:relative;width:${bounds.w}px;height:${bounds.h}px">` +
      `${body}</div>` +
      `</foreignObject></svg>`
    );
  }
}

/**
 * The picture of an element with everything in it, the parts scrolled out of
 * view too, as wide as the element and as tall as its content. With
 * `walked`, which is told once the page has been gone through (what changes
 * after that is not in the picture), the read notes what it needs to keep up
 * with small changes (see PageRead).
 */
export async function readPage(
  root: HTMLElement,
  walked?: (read: PageRead) => void,
): Promise<PageRead> {
  // Pictures still loading are waited for, a while.
  const loading = [...root.querySelectorAll('img')].filter(
    (i) => !i.complete && i.loading !== 'lazy',
  );
  if (loading.length) {
    const loaded = Promise.all(loading.map((i) => i.decode().catch(() => undefined)));
    await Promise.race([loaded, new Promise((r) => setTimeout(r, LOADING_MS))]);
  }
  const reader = new Reader(root, !!walked);
  reader.read();
  const picture: Picture = {
    width: root.offsetWidth,
    height: root.scrollHeight,
    ops: reader.ops,
    sources: reader.sources,
  };
  const read: PageRead = {
    picture,
    scrolled: reader.scrolled,
    part: (change) => reader.part(change),
    redo: (parts) => reader.redo(picture, parts),
  };
  walked?.(read);
  await reader.done();
  return read;
}

/** The picture of an element with everything in it (see readPage). */
export async function pictureOf(root: HTMLElement): Promise<Picture> {
  return (await readPage(root)).picture;
}
