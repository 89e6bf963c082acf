/** One row of the snoring-site table of the advanced snore analysis. */
export class SnoreAnalysisBean {
  constructor(
    /** 0 tongue base (">850Hz"), 1 epiglottis ("~500Hz"), 2 soft palate ("100-300Hz"). */
    public site: number,
    /** How often the site occurred in the night. */
    public count: number,
  ) {}
}

export const isSnoreAnalysisBean = (v: unknown): v is SnoreAnalysisBean =>
  v instanceof SnoreAnalysisBean;
