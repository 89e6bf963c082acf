import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { defineMethods, noted } from './registry';

// The host's app-store rating, which the rating prompt hands over to.
defineMethods(REPORT_CHANNEL, {
  HadRating: noted('the user chose to rate the app'),
  Rating: noted('opening the app store’s rating'),
});
