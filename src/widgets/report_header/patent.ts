/** The publication number of the patent on the sleep-monitoring technique, as the header states it. */
export const PATENT_PUBLICATION_NUMBER = 'CN115363591B';
