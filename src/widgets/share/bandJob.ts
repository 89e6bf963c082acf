import type { Picture } from './picture';
import type { Band } from './png';

/** A picture file the worker loads itself (off the page's thread), by its address. */
export interface PictureFile {
  url: string;
}

/** Gets a worker ready ahead of its job: the fonts it will draw in, the picture files. */
export interface BandWarmUp {
  fonts: string[];
  files: string[];
}

/** What a band worker is asked: the rows [top, top + rows) of the picture at `scale`. */
export interface BandJob {
  /** The operations, and the pictures this band draws (the others absent). */
  picture: Picture<ImageBitmap | PictureFile | undefined>;
  scale: number;
  /** Device pixels. */
  width: number;
  top: number;
  rows: number;
  /** 3 for an opaque picture (no alpha channel in the PNG), else 4. */
  channels: 3 | 4;
  last: boolean;
}

/** A band painted and encoded: its stream, and when it started, was painted and encoded. */
export type BandDone = { band: Band; times: number[]; error?: undefined } | { error: string };
