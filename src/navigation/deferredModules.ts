// Every screen not on the first screen, and team sending, in one place: on the web they are
// fetched as one file (deferredScreens.web.ts). Several files would put what they share in a
// common file that the page loads at start, and all of them are fetched right after start anyway.
export * from './deviceScreens';
export * from './logFirstScreen';
export * from './logScreens';
export * from './moreScreens';
export * from './summaryScreen';
export { Trends } from '@scanLog/Trends';
export { startTeamSync } from '@teamSync/teamSync';
