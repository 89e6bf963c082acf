import { createContext, useContext, useEffect, useLayoutEffect } from 'react';
import type { HttpStreamWidget } from './HttpStreamWidget';

/** The chat page the item views belong to. */
export const ChatPageContext = createContext<HttpStreamWidget | null>(null);

export function useChatPage(): HttpStreamWidget {
  const page = useContext(ChatPageContext);
  if (!page) throw new Error('a chat item outside the chat page');
  return page;
}

/** Asks the list to follow this item to the end after every render of it. */
export function useScrollOnRender(page: HttpStreamWidget): void {
  useLayoutEffect(() => page.scroll.scrollToEnd());
}

/** Asks the list to follow this item to the end `ms` after it renders. */
export function useScrollAfter(page: HttpStreamWidget, ms: number): void {
  useEffect(() => page.scroll.scrollToEndLater(ms));
}
