import { Observable } from '../platform/state';

/** One item of the AI chat's list; views watch its text and its folding. */
export class AIChatEntity {
  /** The item's text; starts empty and grows while an answer streams in. */
  readonly content = new Observable<string>('');
  /** Whether the item's folding part is open. */
  readonly expanded = new Observable<boolean>(true);

  constructor(
    /** The item's kind; the chat chooses the codes. */
    public type: number,
  ) {}
}

export const isAIChatEntity = (v: unknown): v is AIChatEntity => v instanceof AIChatEntity;
