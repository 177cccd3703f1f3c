import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface MeasuringState {
  isScanning: boolean;
  isLoading: boolean;
  /** Read by sensor events, which may come twice before the screen is drawn again. */
  isMeasuring(): boolean;
  setMeasuring(measuring: boolean): void;
}

/** Whether the screen waits for a measurement; a link that ends stops the wait. */
export function useMeasuring(linked: boolean): MeasuringState {
  const [isScanning, setIsScanning] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const measuring = useRef(false);
  const setMeasuring = useCallback((on: boolean) => {
    measuring.current = on;
    setIsScanning(on);
    setIsLoading(on);
  }, []);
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
