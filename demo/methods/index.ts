// Every host method the demo answers; each file adds the methods of its pages.
import './playback';
import './probe';
import './recordings';
import './reportCards';
import './report';
import './sleepHealth';
import './wholeNight';

export { argsOf, defineMethods, findMethod, methodNames, textArg } from './registry';
export type { DemoContext, DemoMethod } from './registry';
