import { useId } from 'react';

/** A document-unique id for an SVG definition; several copies are drawn at once on the web. */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
