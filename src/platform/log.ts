/**
 * The module's one printer. Log texts are part of the module's behaviour (the
 * host's log collection reads them), so they go out exactly as given. Set
 * VITE_LOG=off at build time, or call setLoggingEnabled(false), to silence it.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;
let enabled = import.meta.env.VITE_LOG !== 'off';

export function print(line: string): void {
  if (enabled) sink(line);
}

export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}

/** Collects printed lines until `restore` (tests). */
export function captureLogs(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const previous = { sink, enabled };
  sink = (line) => lines.push(line);
  enabled = true;
  return {
    lines,
    restore() {
      sink = previous.sink;
      enabled = previous.enabled;
    },
  };
}
