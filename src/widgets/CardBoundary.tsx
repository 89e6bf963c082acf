import type { ReactNode } from 'react';
import { ErrorBoundary } from '../platform/ui/views';

/**
 * One card of a report column. A failure while building the card leaves it
 * empty and is logged; the other cards and the page stay. The card is tried
 * again with the next record.
 */
export function CardBoundary(props: {
  name: string;
  record: unknown;
  children: ReactNode;
}): ReactNode {
  return (
    <ErrorBoundary label={`卡片出错 ${props.name}`} resetKey={props.record}>
      {props.children}
    </ErrorBoundary>
  );
}
