import { DreamKind, type DreamRecord } from '../../entity/dreamrecord';
import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { wholeHoursOfNight } from '../../utils/nightHours';
import {
  clockOf,
  drawLabel,
  drawLabelCentred,
  lineHeight,
  textWidth,
} from '../chart_cursor/chartText';
import { traceColumns } from '../chart_cursor/columns';
import type { StageMark } from './noiseStages';
import { StageLines } from './StageLines';

export const NOISE_CHART_HEIGHT = 176;
export const NOISE_LEFT = 42;
const PLOT_TOP = 20;
const DOT = 3.5;
const TEXT = 0xfff3f3f3;
const HOUR_TEXT = 0xffd6dae2;
const NO_STAGES = 0xfff44336;
export const TALK_COLOR = 0xffa5d4dc;
export const VOICE_COLOR = 0xffff9100;

/** The loudness scale: its lowest value, its step and its top. */
export function noiseScale(values: readonly number[]): { low: number; step: number; top: number } {
  let low = 0;
  let high = 100;
  if (values.length > 0) {
    low = Infinity;
    high = -Infinity;
    for (const v of values) {
      if (v < low) low = v;
      if (v > high) high = v;
    }
  }
  low = Math.max(low, 0);
  const step = Math.max(1, Math.ceil((high - low) / 3));
  return { low, step, top: low + 3 * step };
}

interface Built {
  readonly width: number;
  readonly height: number;
  /** The loudness line cut by stage, one path per colour. */
  readonly line: readonly { color: number; path: Path2D }[];
  readonly dots: readonly { color: number; path: Path2D }[];
}

/**
 * The night's environment loudness as a line coloured by the sleep stage of
 * each moment, with a dot along the top for each sleep-talk or voice clip.
 * Paths are built once per size.
 */
export class NoiseAnalysisPainter {
  readonly scale: { low: number; step: number; top: number };
  #built: Built | null = null;

  constructor(
    /** The night, whole epoch seconds. */
    readonly beginTime: number,
    readonly endTime: number,
    /** dB, evenly spread over the plot. */
    readonly noiseData: readonly number[],
    readonly clips: readonly DreamRecord[],
    readonly stages: readonly StageMark[],
    readonly pixelRatio = 1,
  ) {
    this.scale = noiseScale(noiseData);
  }

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const { width: w, height: h } = size;
    const plotH = h - 56;
    const built = this.#build(w, h);
    for (const { color, path } of built.dots) {
      ctx.fillStyle = argb(color);
      ctx.fill(path);
    }
    ctx.lineWidth = 1;
    for (const { color, path } of built.line) {
      ctx.strokeStyle = argb(color);
      ctx.stroke(path);
    }
    const { low, step } = this.scale;
    for (let i = 0; i <= 3; i++) {
      const text = `${low + (3 - i) * step}dB`;
      drawLabelCentred(
        ctx,
        text,
        34 - textWidth(ctx, text, 10),
        PLOT_TOP + (plotH * i) / 3,
        10,
        TEXT,
      );
    }
    this.#paintTimes(ctx, size);
  };

  #build(width: number, height: number): Built {
    const b = this.#built;
    if (b?.width === width && b.height === height) return b;
    const plotW = width - 52;
    const plotH = height - 56;
    const span = this.endTime - this.beginTime;
    let line: { color: number; path: Path2D }[] = [];
    const dots: { color: number; path: Path2D }[] = [];
    if (span > 0) {
      const n = this.noiseData.length;
      if (n > 0) {
        const { low, top } = this.scale;
        // Each stage's colour holds from its point to the next one; the first
        // also before it. Solid strokes cut at the stage changes draw what a
        // gradient with hard stops would, and far faster.
        const marks = this.stages;
        const p = new StageLines(
          marks.slice(1).map((m) => NOISE_LEFT + (plotW * (m.seconds - this.beginTime)) / span),
          marks.length > 0 ? marks.map((m) => m.color) : [NO_STAGES],
        );
        // y = 20 + PH × (1 − (v − low) / (top − low)), as y0 + v × dy.
        const dy = -plotH / (top - low);
        traceColumns(
          p,
          {
            values: this.noiseData,
            x0: NOISE_LEFT,
            dx: plotW / n,
            y0: PLOT_TOP + plotH - low * dy,
            dy,
          },
          this.pixelRatio,
        );
        line = p.pieces();
      }
      let color = 0xff000000;
      const byColor = new Map<number, Path2D>();
      for (const clip of this.clips) {
        if (clip.dreamID === DreamKind.dreamTalk) color = TALK_COLOR;
        else if (clip.dreamID === DreamKind.otherVoice) color = VOICE_COLOR;
        let path = byColor.get(color);
        if (!path) {
          path = createPath();
          byColor.set(color, path);
          dots.push({ color, path });
        }
        const x = NOISE_LEFT + (plotW * (clip.beginTime / 1000 - this.beginTime)) / span - DOT;
        path.moveTo(x + DOT, DOT);
        path.arc(x, DOT, DOT, 0, 2 * Math.PI);
      }
    }
    this.#built = { width, height, line, dots };
    return this.#built;
  }

  #paintTimes(ctx: Ctx2D, size: Size): void {
    const { width: w, height: h } = size;
    const top12 = h - lineHeight(12);
    const begin = clockOf(this.beginTime);
    const end = clockOf(this.endTime);
    const beginWidth = textWidth(ctx, begin, 12);
    const endWidth = textWidth(ctx, end, 12);
    drawLabel(ctx, begin, 30, top12, 12, TEXT);
    drawLabel(ctx, end, w - 10 - endWidth, top12, 12, TEXT);
    const span = this.endTime - this.beginTime;
    if (span <= 0) return;
    const top10 = h - lineHeight(10);
    for (const { seconds, hour } of wholeHoursOfNight(this.beginTime, this.endTime)) {
      const text = String(hour);
      const tw = textWidth(ctx, text, 10);
      const left = NOISE_LEFT + ((seconds - this.beginTime) / span) * (w - 52) - tw / 2;
      if (left > 35 + beginWidth && left + tw + 5 < w - endWidth - 10) {
        drawLabel(ctx, text, left, top10, 10, HOUR_TEXT);
      }
    }
  }
}
