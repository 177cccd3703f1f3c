// The team sending figures of `npm run bench`, measured under Jest by bench/teamSend.bench.ts
// and bench/teamLead.bench.ts, against the trial team server in memory on 127.0.0.1.
const TEAM_FIGURES = [
  {
    figure: 13,
    title: 'First team send of 10,000 scans / a plain bulk write of the same documents',
    aim: 'at most 1.3',
  },
  {
    figure: 14,
    title: 'A save with 10,000 stored, team sending on (first send under way) / off',
    aim: 'at most 1.1',
  },
  {
    figure: 22,
    title:
      "The lead's start with 100,000 team documents already read, to the list shown / reading its stored replica alone",
    aim: 'at most 1.5',
  },
  {
    figure: 23,
    title:
      "The lead's start with 100,000 team documents already read / the whole changes feed read from 0",
    aim: 'below 1',
  },
  {
    figure: 24,
    title: 'A sending cycle with 100,000 stored and nothing waiting',
    aim: 'at most 20 ms',
  },
];

module.exports = { TEAM_FIGURES };
