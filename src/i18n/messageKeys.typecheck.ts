// Never imported: `npm run typecheck` (tsc) reads it. Each marked line must stay an error, so
// that a change that lets a wrong key or value through fails the typecheck here.
import { strings } from './I18n';

export function probes(): string[] {
  return [
    // @ts-expect-error: a key the English catalog does not hold
    strings.string('team.sent_oen'),
    // @ts-expect-error: a message that takes values, given none
    strings.string('team.sent'),
    // @ts-expect-error: a value the message does not take
    strings.string('team.sent', { count: 1, time: '10:42', inspector: 'Ann' }),
    // @ts-expect-error: a plural's count must be a number
    strings.string('team.sent', { count: '1', time: '10:42' }),
    // @ts-expect-error: a message without values, given some
    strings.string('alert.ok', { count: 1 }),
    strings.string('team.sent', { count: 1, time: '10:42' }),
  ];
}
