import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { defineMethods } from './registry';

// The end-to-end stand-in page calls this to see its "page" entry arrive.
defineMethods(REPORT_CHANNEL, {
  probeCall: (args) => ({ echoPage: args.get('page') ?? null, value: args.get('value') ?? null }),
});
