import { useCallback, useMemo, useRef, useState } from 'react';

import type { LabTriple, MeasurementRecord } from '@model/colour/types';
import { readingSpread, type ReadingsPerScan } from '@model/readings/readingSet';
import type { XyzConvertedToLabPayload } from '@model/records/measurementPayloads';
import type { ReadingResult } from '@model/records/scanReadings';
import {
  type BreastScoredAction,
  SET_SCANNED_BREAST_VALUES,
  SET_SCANNED_SHANK_NUMBER,
  SET_SCANNED_YOLK_NUMBER,
  type ShankScoredAction,
  type YolkScoredAction,
} from '@model/scoring/scanActions';
import { log } from '@platform/log';
import { loadReadingsPerScan } from '@storage/readingsSetting';

export type ScoredAction = YolkScoredAction | ShankScoredAction | BreastScoredAction;

/** One reading of a sample: what it scored, its colour for the spread, and what it measured. */
export interface TakenReading {
  result: ReadingResult;
  colour: LabTriple;
  input:
    | { kind: 'fan'; measurements: MeasurementRecord[] }
    | {
        kind: 'breast';
        converted: XyzConvertedToLabPayload;
      };
}

/** A result to put into the store (not a failed scan's verdict, nor another action). */
export function isScoredAction(action: { type: string }): action is ScoredAction {
  return (
    action.type === SET_SCANNED_YOLK_NUMBER ||
    action.type === SET_SCANNED_SHANK_NUMBER ||
    action.type === SET_SCANNED_BREAST_VALUES
  );
}

/** The result a scored action puts into the store, as a saved record holds it. */
export function readingOf(action: ScoredAction, input: TakenReading['input']): TakenReading {
  if (action.type === SET_SCANNED_BREAST_VALUES) {
    const { l_value_m, a_value_m, b_value_m } = action.payload;
    return {
      result: action.payload,
      colour: { l_value: l_value_m, a_value: a_value_m, b_value: b_value_m },
      input,
    };
  }
  const { scanLabValues } = action.payload;
  const scanNumber =
    'yolkNumber' in action.payload ? action.payload.yolkNumber : action.payload.shankNumber;
  return { result: { scanNumber, scanLabValues }, colour: scanLabValues.D50, input };
}

/** What the screen shows of the readings of the sample being read. */
export interface ReadingSetView {
  perScan: ReadingsPerScan;
  taken: readonly ReadingResult[];
  /** Once all are taken: how far the farthest lies from their mean (ΔE*ab). */
  spread: number | null;
}

/** What a measurement's events do with the readings of the sample. */
export interface ReadingSetWork {
  perScan(): ReadingsPerScan;
  /** Adds a reading; gives every reading of the sample once it is the last, else null. */
  add(reading: TakenReading): TakenReading[] | null;
  /** Starts the sample again: none of its readings is kept. */
  restart(): void;
}

export interface ReadingSet {
  view: ReadingSetView;
  work: ReadingSetWork;
  /** The readings of the result on screen, for its save: empty for a single reading. */
  savedWithResult(): ReadingResult[];
  /** Reads the stored "Readings per scan" again; a change starts the sample again. */
  readSetting(): void;
}

/**
 * The readings of one sample, taken in turn when "Readings per scan" is more than one. Kept in a
 * ref for the measurement's events, which come between two draws, and in state for the screen.
 */
export function useReadingSet(): ReadingSet {
  const perScan = useRef<ReadingsPerScan>(1);
  const taken = useRef<TakenReading[]>([]);
  const complete = useRef<TakenReading[]>([]);
  const [view, setView] = useState<ReadingSetView>({ perScan: 1, taken: [], spread: null });

  const show = useCallback(() => {
    const readings = taken.current.length > 0 ? taken.current : complete.current;
    const done = taken.current.length === 0 && complete.current.length > 0;
    setView({
      perScan: perScan.current,
      taken: readings.map((reading) => reading.result),
      spread: done ? readingSpread(readings.map((reading) => reading.colour)) : null,
    });
  }, []);

  const restart = useCallback(() => {
    taken.current = [];
    complete.current = [];
    show();
  }, [show]);

  const add = useCallback(
    (reading: TakenReading) => {
      // The first reading of a sample: the last sample's readings go with its result.
      if (taken.current.length === 0) complete.current = [];
      taken.current = [...taken.current, reading];
      if (taken.current.length < perScan.current) {
        show();
        return null;
      }
      const all = taken.current;
      complete.current = all;
      taken.current = [];
      show();
      return all;
    },
    [show],
  );

  const readSetting = useCallback(() => {
    loadReadingsPerScan().then(
      (chosen) => {
        if (chosen === perScan.current) return;
        perScan.current = chosen;
        restart();
      },
      (error: unknown) => log('readingsPerScan could not be read: ' + String(error)),
    );
  }, [restart]);

  const work = useMemo<ReadingSetWork>(
    () => ({ perScan: () => perScan.current, add, restart }),
    [add, restart],
  );
  const savedWithResult = useCallback(
    () => (complete.current.length > 1 ? complete.current.map((reading) => reading.result) : []),
    [],
  );
  return { view, work, savedWithResult, readSetting };
}
