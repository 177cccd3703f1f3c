import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Far longer than any scan takes: a measurement still waiting then has lost its answer. */
export const ANSWER_BOUND_MS = 20_000;

export interface MeasuringState {
  isScanning: boolean;
  isLoading: boolean;
  /** Read by sensor events, which may come twice before the screen is drawn again. */
  isMeasuring(): boolean;
  setMeasuring(measuring: boolean): void;
}

/**
 * Whether the screen waits for a measurement. A link that ends stops the wait, and so does the
 * answer bound: a measurement that has waited that long stops, and `onNoAnswer` runs.
 */
export function useMeasuring(linked: boolean, onNoAnswer: () => void): MeasuringState {
  const [isScanning, setIsScanning] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [measurementsStarted, setMeasurementsStarted] = useState(0);
  const measuring = useRef(false);
  const setMeasuring = useCallback((on: boolean) => {
    measuring.current = on;
    if (on) setMeasurementsStarted((count) => count + 1);
    setIsScanning(on);
    setIsLoading(on);
  }, []);

  // The app's one timer of its own: set while a measurement waits, gone with its result, a
  // blur, the end of the link or the screen.
  const noAnswer = useRef(onNoAnswer);
  useLayoutEffect(() => {
    noAnswer.current = onNoAnswer;
  });
  useEffect(() => {
    if (!isScanning) return;
    const timer = setTimeout(() => {
      setMeasuring(false);
      noAnswer.current();
    }, ANSWER_BOUND_MS);
    return () => clearTimeout(timer);
  }, [isScanning, measurementsStarted, setMeasuring]);
  useLayoutEffect(() => {
    if (!isScanning) measuring.current = false;
  }, [isScanning]);
  const isMeasuring = useCallback(() => measuring.current, []);

  // A link that ends mid-measurement never sends its result: stop waiting for one.
  const [wasLinked, setWasLinked] = useState(linked);
  if (linked !== wasLinked) {
    setWasLinked(linked);
    if (!linked) {
      setIsScanning(false);
      setIsLoading(false);
    }
  }

  return { isScanning, isLoading, isMeasuring, setMeasuring };
}
