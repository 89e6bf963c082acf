import {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { print } from '../../log';
import { canvasesPainted, canvasesWaiting, PaintInTurns } from '../canvas';
import { afterFrame } from '../frames';

/** The `Later` views waiting for their turn, as a tree in page order. */
class Block {
  readonly children: Block[] = [];
  /** Builds the content; set while the view is mounted. */
  #show: (() => void) | null = null;
  #code: (() => Promise<unknown>) | undefined;
  #built: boolean;

  constructor(built = false) {
    this.#built = built;
  }

  /** The first block in page order whose turn may come: unbuilt, inside built ones only. */
  next(): Block | null {
    for (const child of this.children) {
      if (!child.#built) return child.#show ? child : null;
      const inner = child.next();
      if (inner) return inner;
    }
    return null;
  }

  mount(parent: Block, show: () => void, code: (() => Promise<unknown>) | undefined): void {
    this.#show = show;
    this.#code = code;
    parent.children.push(this);
    scheduleTurn();
  }

  unmount(parent: Block): void {
    this.#show = null;
    const at = parent.children.indexOf(this);
    if (at >= 0) parent.children.splice(at, 1);
    turnDone(this);
  }

  /** Its turn: the content's code first, when it has code of its own, then the content. */
  show(): void {
    if (!this.#code) {
      this.#show?.();
      return;
    }
    this.#code().then(
      () => this.#show?.(),
      (e: unknown) => {
        // The content stays empty; the page and the other views go on.
        print(`Later: the code of a view could not be loaded: ${String(e)}`);
        this.built();
      },
    );
  }

  built(): void {
    this.#built = true;
    turnDone(this);
  }
}

const root = new Block(true);
const BlockContext = createContext<Block>(root);

let building: Block | null = null;
let turnPending = false;
const waiters: (() => void)[] = [];

function scheduleTurn(): void {
  if (turnPending || building) return;
  turnPending = true;
  afterFrame(function turn() {
    // The canvases of the last view paint first, each frame doing one or the other.
    if (canvasesWaiting()) {
      void canvasesPainted().then(() => afterFrame(turn));
      return;
    }
    turnPending = false;
    const block = root.next();
    if (!block) {
      for (const w of waiters.splice(0)) w();
      return;
    }
    building = block;
    block.show();
  });
}

/** The block has been built (or has gone): the next one comes after the next paint. */
function turnDone(block: Block): void {
  if (building === block) building = null;
  scheduleTurn();
}

/**
 * Resolves once no `Later` view waits for its turn: every part of the pages
 * is built.
 */
export function laterViewsBuilt(): Promise<void> {
  if (!root.next() && !building) return Promise.resolve();
  return new Promise((resolve) => {
    waiters.push(resolve);
    scheduleTurn();
  });
}

/**
 * Content built after what is on screen has been painted. The `Later` views
 * of every page take turns, one per painted frame, in page order (a `Later`
 * inside another comes right after it), so the first screen shows before any
 * of them and a tap is answered between two of them. Each is built as a
 * transition, which gives way to input while it renders, and its canvases
 * paint in the frames after it (the next view waits for them). Until its
 * turn a `Later` view shows nothing.
 */
export function Later({
  children,
  code,
}: {
  children: ReactNode;
  /** Loads the content's code (a chunk of its own) when its turn comes; it is built once loaded. */
  code?: () => Promise<unknown>;
}): ReactNode {
  const parent = useContext(BlockContext);
  const [block] = useState(() => new Block());
  const [shown, setShown] = useState(false);
  const [loadCode] = useState(() => code);

  useLayoutEffect(() => {
    block.mount(parent, () => startTransition(() => setShown(true)), loadCode);
    return () => block.unmount(parent);
  }, [parent, block, loadCode]);

  useLayoutEffect(() => {
    if (shown) block.built();
  }, [shown, block]);

  return shown ? (
    <BlockContext.Provider value={block}>
      <PaintInTurns.Provider value>{children}</PaintInTurns.Provider>
    </BlockContext.Provider>
  ) : null;
}
