// @vitest-environment node
import { createParser } from 'eventsource-parser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptFor } from './scripts.mjs';
import { startAiService } from './server.mjs';

const PATH = '/nimbrel/v1/sleep/data/ai/analysis';
let service;
beforeAll(async () => {
  // With no port given the system picks a free one, so the tests reach the service through
  // service.url; pace 0 replaces the default wait of 8 ms between pieces.
  service = await startAiService({ pace: 0 });
});
afterAll(() => service.close());

/**
 * Node's fetch sends these headers as given; a browser keeps Origin and Access-Control-Request-*
 * for itself.
 */
const preflight = (origin, method, headers) =>
  fetch(`${service.url}${PATH}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': headers,
    },
  });

describe('the AI service stand-in', () => {
  // The foreign origin is refused before its method or headers are looked at. The DELETE row names
  // no headers, so the method alone decides its 403.
  it.each([
    ['a page on loopback', 'http://127.0.0.1:4173', 'PUT', 'content-type,accept', 204],
    ['another site', 'https://evil.example', 'PUT', 'content-type', 403],
    ['a method the path does not take', 'http://127.0.0.1:4173', 'DELETE', '', 403],
    ['a header it does not take', 'http://127.0.0.1:4173', 'PUT', 'x-token', 403],
  ])('answers the preflight of %s', async (_label, origin, method, headers, status) => {
    const r = await preflight(origin, method, headers);
    expect(r.status).toBe(status);
  });

  it('names only allowed origins in its answers', async () => {
    const origin = (o) =>
      fetch(`${service.url}${PATH}/question/contents/R1`, { headers: { Origin: o } }).then((r) =>
        r.headers.get('access-control-allow-origin'),
      );
    expect(await origin('http://localhost:5173')).toBe('http://localhost:5173');
    expect(await origin('https://evil.example')).toBeNull();
  });

  it('streams the scripted events in pieces cut anywhere', async () => {
    const body = { sleepDataId: 'R1', sleepDataAiAnalysisType: 'ANALYSIS', sessionId: '' };
    const r = await fetch(`${service.url}${PATH}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', Origin: 'http://localhost:5173' },
      body: JSON.stringify(body),
    });
    expect(r.headers.get('content-type')).toContain('text/event-stream');
    const seen = [];
    const parser = createParser({ onEvent: (e) => seen.push(JSON.parse(e.data)) });
    const decoder = new TextDecoder();
    let pieces = 0;
    let cutInCharacter = false;
    for await (const piece of r.body) {
      pieces++;
      const text = decoder.decode(piece, { stream: true });
      // A new decoder sees this piece alone, so a character split at its edge turns into U+FFFD,
      // while the shared streaming decoder above holds the incomplete bytes until the next piece
      // completes them.
      cutInCharacter ||= new TextDecoder().decode(piece).includes('\ufffd');
      parser.feed(text);
    }
    // scriptFor gives the same events for the same body, so calling it again yields the expected
    // list.
    expect(seen).toEqual(scriptFor(body).events);
    expect(pieces).toBeGreaterThan(seen.length);
    expect(cutInCharacter).toBe(true);
  });
});
