import type { DreamRecord } from './dreamrecord';

/** One line of a risk page of the report. */
export class RiskBean {
  /** The line's text with one "%" mark per value, e.g. "整晚共打鼾累计 % h % min". */
  template: string;
  /** The caption: a moment of the night, a risk name, or the empty text. */
  label: string;
  /** The recording that illustrates the line, if there is one. */
  clip: DreamRecord | null;
  /** The texts that replace the "%" marks, in order. */
  values: string[];

  constructor(init: {
    template: string;
    label?: string;
    clip?: DreamRecord | null;
    values?: string[];
  }) {
    this.template = init.template;
    this.label = init.label ?? '';
    this.clip = init.clip ?? null;
    this.values = init.values ?? [];
  }
}

export const isRiskBean = (v: unknown): v is RiskBean => v instanceof RiskBean;
