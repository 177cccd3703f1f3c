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

/** A section's value: a list one element a line, anything else on one line. */
function sectionText(value: unknown): string {
  if (!Array.isArray(value) || value.length === 0) return JSON.stringify(value ?? null);
  return `[\n${value.map((element) => `    ${JSON.stringify(element ?? null)}`).join(',\n')}\n  ]`;
}

/** The backup's whole text, as `writeBackupPieces` writes it. */
export function* writeBackup(backup: Backup): Generator<StepProgress, string, void> {
  const pieces: string[] = [];
  yield* writeBackupPieces(backup, (piece) => pieces.push(piece));
  return pieces.join('');
}

/**
 * The backup's text in pieces handed to `add`, a few hundred records at a time, so that the
 * caller can let the screen draw between them and never joins them into one text. Each record
 * is written on a line of its own, as `JSON.stringify` gives it (an unreadable record as the
 * value it keeps): a person can read the file, and the reader can take it in steps. The
 * sections follow the categories, each under its name.
 */
export function* writeBackupPieces(
  backup: Backup,
  add: (piece: string) => void,
): Generator<StepProgress, void, void> {
  const { header, targets, categories, sections } = backup;
  let total = 0;
  for (const category of BACKUP_CATEGORIES) total += categories[category]?.length ?? 0;
  const head = [
    '{\n',
    `  "format": ${JSON.stringify(header.format)},\n`,
    `  "formatVersion": ${JSON.stringify(header.formatVersion)},\n`,
    `  "createdAt": ${JSON.stringify(header.createdAt)},\n`,
    `  "appVersion": ${JSON.stringify(header.appVersion)},\n`,
    `  "installationId": ${JSON.stringify(header.installationId)},\n`,
    `  "targets": ${JSON.stringify(targets)},\n`,
    '  "categories": {\n',
  ];
  add(head.join(''));
  let done = 0;
  for (let index = 0; index < BACKUP_CATEGORIES.length; index += 1) {
    const category = BACKUP_CATEGORIES[index];
    const records = categories[category];
    const after = index === BACKUP_CATEGORIES.length - 1 ? '\n' : ',\n';
    if (!records || records.length === 0) {
      add(`    ${JSON.stringify(category)}: ${records ? '[]' : 'null'}${after}`);
      continue;
    }
    add(`    ${JSON.stringify(category)}: [\n`);
    for (let start = 0; start < records.length; start += RECORDS_PER_STEP) {
      const end = Math.min(start + RECORDS_PER_STEP, records.length);
      const lines: string[] = [];
      for (let at = start; at < end; at += 1)
        lines.push(RECORD_INDENT + JSON.stringify(records[at]));
      add(lines.join(',\n') + (end < records.length ? ',\n' : '\n'));
      done += end - start;
      yield { done, total };
    }
    add(`    ]${after}`);
  }
  add(sections.size > 0 ? '  },\n' : '  }\n');
  const names = [...sections.keys()];
  names.forEach((name, index) => {
    const after = index === names.length - 1 ? '\n' : ',\n';
    add(`  ${JSON.stringify(name)}: ${sectionText(sections.get(name))}${after}`);
  });
  add('}\n');
}
