/** A shape of a report's chart, in the chart's own units (its `width` by `height`, y down). */
export type ChartShape =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; colour: string; dash?: boolean }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string }
  | {
      kind: 'polyline';
      points: readonly (readonly [number, number])[];
      colour: string;
      dash?: boolean;
      lineWidth?: number;
    }
  | {
      kind: 'text';
      x: number;
      y: number;
      text: string;
      size: number;
      colour: string;
      anchor: 'start' | 'middle' | 'end';
    };

export interface ReportChart {
  title: string;
  width: number;
  height: number;
  shapes: readonly ChartShape[];
}

export type ReportBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string; emphasis?: boolean }
  /** Figures: a label and its value a row. */
  | { kind: 'facts'; rows: readonly { label: string; value: string }[] }
  /** A table whose marked rows are drawn in the warning colour. */
  | {
      kind: 'table';
      columns: readonly string[];
      rows: readonly (readonly string[])[];
      marked?: readonly boolean[];
    }
  | { kind: 'chart'; chart: ReportChart };

/** A report as the app writes it, before it is laid out on pages of one paper size. */
export interface ReportDocument {
  /** The file's name, without ".pdf". */
  fileName: string;
  title: string;
  /** What the report is of, who made it and when: a label and value each. */
  about: readonly { label: string; value: string }[];
  blocks: readonly ReportBlock[];
  /** "Page 2 of 3" in the report's language. */
  pageLabel: (page: number, pages: number) => string;
  /** The language tag the texts are in, for the document's own. */
  language: string;
}

export type Paper = 'a4' | 'letter';

/** Page sizes in PostScript points (1/72 inch). */
export const PAPER_SIZES: Readonly<Record<Paper, { width: number; height: number }>> = {
  a4: { width: 595.28, height: 841.89 },
  letter: { width: 612, height: 792 },
};
