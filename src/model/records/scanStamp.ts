export interface ScanStamp {
  id: string;
  date: string;
}

/**
 * The id and date of a scan saved at `moment`, local time, no leading zeros. The id counts
 * months from 0 and runs its parts together, so two moments can share an id.
 */
export function scanStamp(moment: Date): ScanStamp {
  const year = moment.getFullYear();
  const month = moment.getMonth();
  const day = moment.getDate();
  const hour = moment.getHours();
  const minute = moment.getMinutes();
  const second = moment.getSeconds();
  return {
    id: `${year}${month}${day}${hour}${minute}${second}${moment.getMilliseconds()}`,
    date: `${year}-${month + 1}-${day}-${hour}:${minute}:${second}`,
  };
}
