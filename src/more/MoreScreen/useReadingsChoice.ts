/*
 * Keeps the number of readings per scan for its row on the More tab. The stored number is loaded
 * once after mounting, and a press opens an alert with one button per allowed number; choosing one
 * updates the row and the storage together.
 */
import { useCallback, useEffect, useState } from 'react';

import { READINGS_CHOICES, type ReadingsPerScan } from '@model/readings/readingSet';
import { log } from '@platform/log';
import { service } from '@platform/services';
import { formatNumber } from '@i18n/formatNumber';
import { strings } from '@i18n/I18n';
import { loadReadingsPerScan, storeReadingsPerScan } from '@storage/readingsSetting';

export interface ReadingsChoice {
  /** The number chosen, as the row shows it. */
  valueText: string;
  onPress: () => void;
}

/** The More tab's "Readings per scan": read when the screen opens, chosen from a dialog. */
export function useReadingsChoice(): ReadingsChoice {
  // 1 is shown until the stored number arrives, and stays if it cannot be read.
  const [chosen, setChosen] = useState<ReadingsPerScan>(1);
  useEffect(() => {
    let shown = true;
    loadReadingsPerScan().then(
      (stored) => {
        // The load may end after the screen has gone; the cleanup below clears the flag, so a late
        // answer is dropped.
        if (shown) setChosen(stored);
      },
      (error: unknown) => log('readingsPerScan could not be read: ' + String(error)),
    );
    return () => {
      shown = false;
    };
  }, []);

  const choose = useCallback((choice: ReadingsPerScan) => {
    // The row changes at once, without waiting for the storage. If storing fails, the error is
    // logged and the row still shows the new number.
    setChosen(choice);
    storeReadingsPerScan(choice).catch((error: unknown) =>
      log('readingsPerScan could not be stored: ' + String(error)),
    );
  }, []);

  const onPress = useCallback(() => {
    service('alerts').titled(
      strings.string('readings.setting'),
      strings.string('readings.setting_message'),
      [
        ...READINGS_CHOICES.map((choice) => ({
          id: `readings-${choice}`,
          text: formatNumber(choice),
          onPress: () => choose(choice),
        })),
        { id: 'cancel', text: strings.string('alert.cancel') },
      ],
    );
  }, [choose]);

  return { valueText: formatNumber(chosen), onPress };
}
