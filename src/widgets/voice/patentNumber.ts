/** The publication number of the monitoring and analysis patent the card names (a deployment setting). */
export const PATENT_NUMBER = 'CN110882345B';
