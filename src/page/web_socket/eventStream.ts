import { createParser } from 'eventsource-parser';

export interface EventStreamHandlers {
  /** A piece of the response body arrived; called before the events it completes. */
  onChunk(): void;
  /** One "data:" line of an event (an event with several data lines gives several calls). */
  onData(line: string): void;
}

/**
 * Reads a server-sent event stream to its end. Lines and events are put
 * together across pieces by the parser, so a piece may end anywhere: inside a
 * field name, inside the data, inside a UTF-8 sequence. Fields other than
 * "data" and comments are ignored. A last event that lacks its closing blank
 * line still counts. Rejects when reading fails or the bytes are not UTF-8.
 */
export async function readEventStream(
  body: ReadableStream<Uint8Array>,
  handlers: EventStreamHandlers,
): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parser = createParser({
    onEvent: (event) => {
      for (const line of event.data.split('\n')) handlers.onData(line);
    },
  });
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      handlers.onChunk();
      parser.feed(decoder.decode(value, { stream: true }));
    }
    parser.feed(`${decoder.decode()}\n\n`);
  } catch (e) {
    void reader.cancel().catch(() => undefined);
    throw e;
  } finally {
    reader.releaseLock();
  }
}
