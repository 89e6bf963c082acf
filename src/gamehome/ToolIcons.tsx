/*
 * Draws stroke-only SVG icons through one shared frame, `Icon`, which sets size, colour and line
 * style while each exported icon adds just its shapes. The cog's outline is computed once, when
 * the module loads.
 */
import type { CSSProperties, ReactNode } from 'react';

/** Line icons of the relaxation tools, drawn for them on a 24-unit grid. */
interface IconProps {
  size?: number;
  color?: string;
}

const svgStyle: CSSProperties = { display: 'block' };

/**
 * The stroke scales with the icon: at size 48 its 2 units come out 4 pixels wide.
 */
function Icon({
  size = 24,
  color = 'currentColor',
  children,
}: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={svgStyle}
      aria-hidden
    >
      {children}
    </svg>
  );
}

export function BackArrowIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d="M20 12H4.5M11 5l-7 7 7 7" />
    </Icon>
  );
}

/** A cog of eight teeth around a hole, as one closed outline. */
const cog = (() => {
  // SVG's y axis points down, so growing angles run clockwise; at(7, 0) gives "19.00 12.00".
  const at = (r: number, deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
  };
  const parts: string[] = [];
  // Tooth 0 has its feet at -17° and 17° on radius 7 and its tip from -9° to 9° on radius 9.6.
  // Tooth 1 starts at 28°, which leaves an 11° valley between them.
  for (let k = 0; k < 8; k++) {
    const c = k * 45;
    parts.push(at(7, c - 17), at(9.6, c - 9), at(9.6, c + 9), at(7, c + 17));
  }
  return `M${parts.join('L')}Z`;
})();

export function GearIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d={cog} />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

export function CloseIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}
