/** Publication numbers of the patents the certification sheet lists (settings of the module). */
export const PATENT_NUMBERS = {
  /** The sleep monitoring and analysis technique. */
  monitoring: ['CN110882345B', 'CN111204871B'],
  /** The sound recognition and analysis technique. */
  recognition: ['CN112351976B', 'CN113067428B', 'CN114531082B'],
} as const;
