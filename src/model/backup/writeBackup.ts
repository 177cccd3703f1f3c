import type { Backup } from './backupFormat';
import { BACKUP_CATEGORIES } from './backupFormat';

/** How far a step-by-step job has come: records done of all it has. */
export interface StepProgress {
  done: number;
  total: number;
}

// Records per step: small enough that the screen is never held for long on a slow phone.
const RECORDS_PER_STEP = 500;

const RECORD_INDENT = '      ';

/**
 * The backup's text in pieces, a few hundred records at a time, so that the caller can let the
 * screen draw between them. Each record is written on a line of its own, as `JSON.stringify`
 * gives it (an unreadable record as the value it keeps): a person can read the file, and the
 * reader can take it in steps. Resolves the whole text.
 */
export function* writeBackup(backup: Backup): Generator<StepProgress, string, void> {
  const { header, targets, categories } = backup;
  let total = 0;
  for (const category of BACKUP_CATEGORIES) total += categories[category]?.length ?? 0;
  const pieces: string[] = [
    '{\n',
    `  "format": ${JSON.stringify(header.format)},\n`,
    `  "formatVersion": ${JSON.stringify(header.formatVersion)},\n`,
    `  "createdAt": ${JSON.stringify(header.createdAt)},\n`,
    `  "appVersion": ${JSON.stringify(header.appVersion)},\n`,
    `  "installationId": ${JSON.stringify(header.installationId)},\n`,
    `  "targets": ${JSON.stringify(targets)},\n`,
    '  "categories": {\n',
  ];
  let done = 0;
  for (let index = 0; index < BACKUP_CATEGORIES.length; index += 1) {
    const category = BACKUP_CATEGORIES[index];
    const records = categories[category];
    const after = index === BACKUP_CATEGORIES.length - 1 ? '\n' : ',\n';
    if (!records || records.length === 0) {
      pieces.push(`    ${JSON.stringify(category)}: ${records ? '[]' : 'null'}${after}`);
      continue;
    }
    pieces.push(`    ${JSON.stringify(category)}: [\n`);
    for (let start = 0; start < records.length; start += RECORDS_PER_STEP) {
      const end = Math.min(start + RECORDS_PER_STEP, records.length);
      const lines: string[] = [];
      for (let at = start; at < end; at += 1)
        lines.push(RECORD_INDENT + JSON.stringify(records[at]));
      pieces.push(lines.join(',\n'), end < records.length ? ',\n' : '\n');
      done += end - start;
      yield { done, total };
    }
    pieces.push(`    ]${after}`);
  }
  pieces.push('  }\n}\n');
  return pieces.join('');
}
