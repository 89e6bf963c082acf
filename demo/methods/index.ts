// Every host method the demo answers; each file adds the methods of its pages.
import './communityScreening';
import './coughTest';
import './plan';
import './playback';
import './probe';
import './rating';
import './recordings';
import './reportCards';
import './report';
import './trend';
import './sleepHealth';
import './wholeNight';

export {
  argsOf,
  defaultChoice,
  defineMethods,
  demoSettings,
  findMethod,
  methodNames,
  textArg,
} from './registry';
export type { DemoContext, DemoMethod, DemoSetting } from './registry';
