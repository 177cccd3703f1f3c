import type { ReactTestInstance } from 'react-test-renderer';

export interface DrawnPath {
  d: string;
  /** "#rrggbb" (with alpha "#rrggbbaa" when not opaque), or null for none. */
  fill: string | null;
  stroke: string | null;
  strokeWidth: unknown;
}

// react-native-svg hands its native views a colour as { type: 0, payload: 0xAARRGGBB }.
function paint(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || !('payload' in value)) return null;
  const argb = Number(value.payload);
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  const alpha = hex(24);
  return `#${hex(16)}${hex(8)}${hex(0)}${alpha === 'ff' ? '' : alpha}`;
}

/** Every SVG path drawn inside `element`, in drawing order, with its colours as text. */
export function drawnPaths(element: ReactTestInstance): DrawnPath[] {
  return element
    .findAll((node) => typeof node.type === 'string' && typeof node.props.d === 'string')
    .map((node) => ({
      d: node.props.d,
      fill: paint(node.props.fill),
      stroke: paint(node.props.stroke),
      strokeWidth: node.props.strokeWidth,
    }));
}
