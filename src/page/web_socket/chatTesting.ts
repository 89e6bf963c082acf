import { vi } from 'vitest';
import type { AIChatEntity } from '../../entity/ai_chat_entity';
import type { HttpStreamLogic } from './HttpStreamLogic';

/** Helpers for tests of the AI chat: a scripted analysis service behind `fetch`. */

export type Piece = string | Uint8Array;

export interface ScriptedStream {
  readonly response: Response;
  /** Breaks the body off, as a dropped connection or an aborted request does. */
  fail(e: unknown): void;
  /** More of the body. */
  push(piece: Piece): void;
}

const bytes = (p: Piece): Uint8Array => (typeof p === 'string' ? new TextEncoder().encode(p) : p);

/** A response whose body arrives in the given pieces; `hold` keeps it open after them. */
export function streamed(
  pieces: readonly Piece[],
  options: { status?: number; hold?: boolean } = {},
): ScriptedStream {
  let ctrl!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      ctrl = controller;
      for (const p of pieces) controller.enqueue(bytes(p));
      if (!options.hold) controller.close();
    },
  });
  return {
    response: new Response(body, { status: options.status ?? 200 }),
    fail: (e) => {
      try {
        ctrl.error(e);
      } catch {
        // already over
      }
    },
    push: (p) => ctrl.enqueue(bytes(p)),
  };
}

/** One event line as the service writes it. */
export const event = (obj: object): string => `data: ${JSON.stringify(obj)}\n\n`;

export interface FakeService {
  readonly fetch: ReturnType<typeof vi.fn>;
  /** What the next analysis requests answer (once each, in order). */
  stream(...answers: (ScriptedStream | Error)[]): void;
  /** What question requests answer, by request: a JSON body and status, or the same forever. */
  questions(...answers: { status?: number; body: unknown }[]): void;
  /** Holds question answers back until the returned function is called. */
  holdQuestions(): () => void;
  /** The requests made, as [method, url, body]. */
  requests(): [string, string, string | undefined][];
}

/** Installs a fake `fetch` for the analysis service; undone by vi.unstubAllGlobals(). */
export function fakeService(): FakeService {
  const streams: (ScriptedStream | Error)[] = [];
  let questions: { status?: number; body: unknown }[] = [{ body: { data: [] } }];
  let asked = 0;
  let gate: Promise<void> = Promise.resolve();
  const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
    if ((init?.method ?? 'GET') === 'PUT') {
      const next = streams.shift() ?? new Error('no scripted stream');
      if (next instanceof Error) throw next;
      init?.signal?.addEventListener('abort', () =>
        next.fail(new DOMException('The operation was aborted.', 'AbortError')),
      );
      return next.response;
    }
    const a = questions[Math.min(asked++, questions.length - 1)] ?? { body: {} };
    await gate;
    return new Response(JSON.stringify(a.body), {
      status: a.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetch);
  return {
    fetch,
    stream: (...r) => streams.push(...r),
    questions: (...a) => {
      questions = a;
      asked = 0;
    },
    holdQuestions: () => {
      let release!: () => void;
      gate = new Promise((r) => (release = r));
      return release;
    },
    requests: () =>
      fetch.mock.calls.map(([url, init]) => [
        init?.method ?? 'GET',
        url,
        typeof init?.body === 'string' ? init.body : undefined,
      ]),
  };
}

/** The bodies of the analysis requests made, decoded. */
export const sentBodies = (service: FakeService): Record<string, string>[] =>
  service
    .requests()
    .flatMap(([m, , body]) =>
      m === 'PUT' && body ? [JSON.parse(body) as Record<string, string>] : [],
    );

/** The chat list as [type, text] pairs. */
export const items = (logic: HttpStreamLogic): [number, string][] =>
  logic.chatList.value.map((i: AIChatEntity) => [i.type, i.content.value]);
