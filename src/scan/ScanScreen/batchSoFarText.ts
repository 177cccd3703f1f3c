import { fixedDecimals } from '@model/rounding/rounding';
import type { BatchSoFar } from '@model/statistics/scanStanding';
import { strings } from '@i18n/I18n';
import { localiseNumbers } from '@i18n/formatNumber';

/**
 * One line for the batch so far, e.g. "A1 today: 12 scans, mean 8.4, 4 more needed". The User ID
 * is shown exactly as typed: only the figures are written in the phone's way.
 */
export function batchSoFarText(batch: BatchSoFar): string {
  const values = {
    userId: batch.userId,
    count: batch.count,
    // One decimal, an exact half away from zero, as every figure of the app.
    mean:
      batch.mean === null
        ? strings.string('scan_standing.no_mean')
        : localiseNumbers(fixedDecimals(batch.mean, 1)),
  };
  const { sufficiency } = batch;
  if (sufficiency.kind === 'more') {
    return strings.string('scan_standing.batch_more', { ...values, more: sufficiency.more });
  }
  return sufficiency.kind === 'enough'
    ? strings.string('scan_standing.batch_enough', values)
    : strings.string('scan_standing.batch_too_few', values);
}
