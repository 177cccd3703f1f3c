// The team sending figures of `npm run bench`, measured under Jest by bench/teamSend.bench.ts
// against the trial team server in memory on 127.0.0.1.
const TEAM_FIGURES = [
  {
    figure: 13,
    title: 'First team send of 10,000 scans / a plain bulk write of the same documents',
    aim: 'at most 1.5',
  },
  {
    figure: 14,
    title: 'A save with 10,000 stored, team sending on (first send under way) / off',
    aim: 'at most 1.1',
  },
];

module.exports = { TEAM_FIGURES };
