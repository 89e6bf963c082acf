import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

const LABEL = '加载中  ';
const TICK_MS = 300;

const style = {
  color: '#fff',
  fontSize: 14,
  fontWeight: 700,
  whiteSpace: 'pre',
} satisfies CSSProperties;

/** "加载中" and one to three dots that grow every 300 ms while something is awaited. */
export function LoadingDot(): ReactNode {
  const [dotCount, setDotCount] = useState(0);
  useEffect(() => {
    let count = 0;
    const timer = setInterval(() => {
      count = count === 3 ? 1 : count + 1;
      setDotCount(count);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return <span style={style}>{LABEL + '.'.repeat(dotCount)}</span>;
}
