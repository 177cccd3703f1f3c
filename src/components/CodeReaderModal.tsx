import { lazy, Suspense } from 'react';

import type { CodeReaderModalValues } from './useCodeReader';

// Fetched with the first camera opened: the first download holds none of it.
const CodeReaderScreen = lazy(() =>
  import('./CodeReaderScreen').then((module) => ({ default: module.CodeReaderScreen })),
);

/** The camera's screen while a code is read; nothing while it is closed. */
export function CodeReaderModal({ values }: { values: CodeReaderModalValues | null }) {
  if (!values) return null;
  return (
    <Suspense fallback={null}>
      <CodeReaderScreen values={values} />
    </Suspense>
  );
}
