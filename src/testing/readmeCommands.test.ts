// The "README commands" stage of npm test (scripts/checkReadmeCommands.js) reads the commands from
// the documents themselves: a command it fails to find is never run, so the reading is tested.

interface Found {
  /**
   * One command after splitting and joining, not a raw line of the document.
   */
  command: string;
  file: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { commandsInText, unchecked } = require('../../scripts/checkReadmeCommands') as {
  commandsInText: (text: string, file: string) => Found[];
  unchecked: (commands: Found[]) => Found[];
};

/**
 * Each line sets one case: two commands joined by `&&`, inline code that is only an option, a
 * trailing comment, a backslash continuation, a block that is not shell, and a command led by a
 * variable.
 */
const document = [
  'Run `npm install && npm start`, or `npm run dev` instead; `--platform ios` is no command.',
  '',
  '```sh',
  'npm run team-server                 # data in ./team-server-data',
  'curl -X PUT "$COUCH/flock-a/_security" -H \'Content-Type: application/json\' \\',
  "  -d '{}'",
  '```',
  '',
  '```text',
  'npm run not-a-shell-block',
  '```',
  '',
  'Replay it: `SOAK_SEED=<seed> npx jest src/testing/soak`.',
].join('\n');

describe('the README commands check', () => {
  it('reads shell blocks and inline commands, split at &&, without comments or continuations', () => {
    // Order counts: the shell block's commands come before the inline ones, although the inline
    // sentence stands first in the document. The two curl lines become one command, joined by a
    // single space.
    expect(commandsInText(document, 'doc.md').map(({ command }) => command)).toEqual([
      'npm run team-server',
      `curl -X PUT "$COUCH/flock-a/_security" -H 'Content-Type: application/json' -d '{}'`,
      'npm install',
      'npm start',
      'npm run dev',
      'SOAK_SEED=<seed> npx jest src/testing/soak',
    ]);
  });

  it('names each command of the documents that no check runs', () => {
    const found = commandsInText(
      'Run `npm start`, then `npm run something-new -- --fast` and `node scripts/other.js`.',
      'doc.md',
    );
    // `npm start` is found too but missing here, since `unchecked` leaves out what a check covers.
    expect(unchecked(found)).toEqual([
      { command: 'npm run something-new -- --fast', file: 'doc.md' },
      { command: 'node scripts/other.js', file: 'doc.md' },
    ]);
  });
});
