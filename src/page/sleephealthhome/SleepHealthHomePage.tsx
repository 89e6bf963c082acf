import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import {
  isInteger,
  isJsonObject,
  jsonField,
  parseJson,
  type HostValue,
  type MethodCall,
} from '../../platform/bridge';
import type { Page } from '../../platform/container';
import { print } from '../../platform/log';
import { registry } from '../../platform/state';
import { registerListener, removeListener, type PageHandler } from '../../routing/listeners';
import { pageHandler } from '../../routing/pageHandler';
import { AttachStack, LateStack } from '../sleephealth_common/LateStack';
import { programmeStyles } from '../sleephealth_common/programmeTheme';
import { showContent, type ShownContent } from './contentPages';
import { SleepHealthHomeLogic } from './SleepHealthHomeLogic';

const styles = {
  empty: {
    ...programmeStyles.page,
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14,
    color: 'rgba(0,0,0,0.5)',
  },
} satisfies Record<string, CSSProperties>;

/** A "showSleepHealthPage" message as far as the container reads it. */
type Message =
  | {
      readonly kind: 'show';
      readonly type: number;
      readonly query: string;
      readonly content: string;
    }
  | { readonly kind: 'none' };

class MessageError extends Error {}

/** Reads the message's "data": {"query": text, "content": text}, the content holding an integer "type". */
export function readShowMessage(data: HostValue | undefined): Message {
  if (data === undefined || data === null) return { kind: 'none' };
  if (typeof data !== 'string') throw new MessageError('"data" is not a text');
  const outer = parseJson(data);
  if (!isJsonObject(outer)) throw new MessageError('"data" is not a JSON object');
  const query = jsonField(outer, 'query');
  const content = jsonField(outer, 'content');
  if (typeof query !== 'string' || typeof content !== 'string') {
    throw new MessageError('"query" and "content" must be texts');
  }
  print(`query:${query},uiContent:${content}`);
  if (content === '') return { kind: 'none' };
  const inner = parseJson(content);
  const type = isJsonObject(inner) ? jsonField(inner, 'type') : undefined;
  if (!isInteger(type)) throw new MessageError('"type" is not an integer');
  return { kind: 'show', type, query, content };
}

/**
 * The seven-day programme's screen: an empty page that shows whatever the
 * host sends with "showSleepHealthPage" (the poster, a scale, a result or
 * the report) on its own stack. Content that comes before the page is first
 * shown waits for it; once the page has closed, the host's calls go nowhere.
 */
export class SleepHealthHomePage implements Page {
  readonly pageName: string;
  readonly logic: SleepHealthHomeLogic | undefined;
  /** The stack the content pages go on; known once the page is first shown. */
  readonly stack = new LateStack(() => this.#showWaiting());
  readonly handleHostCall: PageHandler;
  readonly #waiting: { type: number; shown: ShownContent }[] = [];
  #closed = false;

  constructor(pageName: string) {
    this.pageName = pageName;
    const handler = pageHandler(pageName, {
      showSleepHealthPage: (data) => this.show(data),
      refreshInvitationCode: () => this.logic?.update(),
    });
    this.handleHostCall = (call: MethodCall) => {
      print(call.method);
      return handler(call);
    };
    let logic: SleepHealthHomeLogic | undefined;
    try {
      logic = registry.put(SleepHealthHomeLogic, new SleepHealthHomeLogic(), {
        tag: pageName,
        permanent: true,
      });
      registerListener(pageName, this.handleHostCall);
      Contansts.invokeMethod(pageName, 'initPage').catch((e: unknown) =>
        print(`initPage failed: ${String(e)}`),
      );
    } catch (e) {
      print(`initPage failed: ${String(e)}`);
    }
    this.logic = logic;
  }

  render(): ReactNode {
    return (
      <AttachStack stack={this.stack}>
        <div style={styles.empty}>
          <span />
        </div>
      </AttachStack>
    );
  }

  dispose(): void {
    this.#closed = true;
    removeListener(this.pageName, this.handleHostCall);
  }

  /** The host's "showSleepHealthPage". */
  show(data: HostValue | undefined): void {
    if (this.#closed) return;
    let message: Message;
    try {
      message = readShowMessage(data);
    } catch (e) {
      print(`showSleepHealthPage 无法读取: ${String(e)}`);
      return;
    }
    if (message.kind === 'none') return;
    const shown: ShownContent = {
      pageName: this.pageName,
      query: message.query,
      content: message.content,
    };
    if (!this.stack.attached) {
      this.#waiting.push({ type: message.type, shown });
      return;
    }
    showContent(this.stack, message.type, shown);
  }

  #showWaiting(): void {
    for (const { type, shown } of this.#waiting.splice(0)) showContent(this.stack, type, shown);
  }
}
