// The language figure of npm run bench: choosing a language whose catalog the page has not
// loaded yet, from the tap on its name in the More screen's Language choice to its texts on
// screen, the catalog's chunk fetched from the server on the way (each round a fresh browser
// context, so nothing is cached), over the local server as it is and over a slow phone network
// (150 ms each way, 1.6 Mbit/s down, as Chrome's "Fast 3G"). Also runs alone: node scripts/benchLanguage.js <web export>.

const { inBrowser, printAlone } = require('./benchPage');
const { closeDialogs } = require('./benchBrowser');
const { figureFromRounds, msFormat, roundsOf } = require('./benchRounds');

const AIM_MS = 1000;
const ROUNDS = roundsOf(7);
// Each switch loads a catalog of its own: every chosen language is one the page has not fetched.
const SWITCHES = [
  { tag: 'es', moreTab: 'Más' },
  { tag: 'pt-BR', moreTab: 'Mais' },
  { tag: 'zh-Hans', moreTab: '更多' },
  { tag: 'ar', moreTab: 'المزيد' },
  { tag: 'ru', moreTab: 'Ещё' },
];

const LANGUAGE_FIGURES = [
  {
    figure: 30,
    title:
      'Switching to a language not loaded yet: tap on its name to its texts on screen, its catalog fetched',
    aim: `at most ${AIM_MS} ms on Fast 3G`,
  },
];

const selector = (testId) => `[data-testid="${testId}"]`;

/**
 * In the page: the moment the tap on the language reaches the page, and the first frame after
 * which the bottom tab reads the new language's word and the document says its language.
 */
function instrument() {
  window.__benchTap = null;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest('[data-testid^="language-option-"]')) {
        window.__benchTap = performance.now();
      }
    },
    { capture: true },
  );
}

function shownAfterTap({ tag, moreTab }) {
  return new Promise((resolve) => {
    const check = () => {
      const tab = document.querySelector('[data-testid="bottom-tab-More"]');
      if (document.documentElement.lang === tag && tab?.textContent?.includes(moreTab)) {
        resolve(performance.now() - window.__benchTap);
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

// Chrome's "Fast 3G": set once the app has started, so that only the catalog's fetch is slowed.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function oneSwitch(browser, url, target, slow) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(url);
    await closeDialogs(page);
    await page.click(selector('bottom-tab-More'));
    await page.click(selector('more-language'));
    await page.waitForSelector(selector(`language-option-${target.tag}`));
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.click(selector(`language-option-${target.tag}`));
    return await page.evaluate(shownAfterTap, target);
  } finally {
    await context.close();
  }
}

function measureLanguageInBrowser(url, executablePath) {
  return inBrowser(executablePath, LANGUAGE_FIGURES, async (browser) => {
    console.log('Browser language switch...');
    const local = [];
    const slow = [];
    // The two conditions alternate, so that a busy spell of the machine falls on both.
    for (let round = 0; round < ROUNDS; round += 1) {
      const target = SWITCHES[round % SWITCHES.length];
      local.push(await oneSwitch(browser, url, target, false));
      slow.push(await oneSwitch(browser, url, target, true));
    }
    return [
      figureFromRounds({
        figure: LANGUAGE_FIGURES[0].figure,
        series: [
          { label: 'Fast 3G', values: slow },
          { label: 'local', values: local, judged: false },
        ],
        atMost: AIM_MS,
        format: msFormat(),
        detail:
          `${SWITCHES.map(({ tag }) => tag).join(', ')} in turn, each switch in a fresh ` +
          'context, the two networks alternating',
      }),
    ];
  });
}

module.exports = { LANGUAGE_FIGURES, measureLanguageInBrowser };

if (require.main === module) printAlone(LANGUAGE_FIGURES, measureLanguageInBrowser);
