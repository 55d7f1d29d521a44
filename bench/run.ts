// `npm run bench`: builds the app and the bare page, measures them in Chromium and prints one table.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchChromium } from './browser';
import { measureFeed } from './feed';
import { measureMarkingDraw } from './marking_draw';
import { measureRoutes } from './routes';
import { measureScriptTime } from './script_time';
import { startBench } from './serve';
import { measureStartup } from './startup';
import { bytesTable, feedTable, markingDrawTable, scriptTable, startupTable, transitionTable } from './table';
import { measureTransitions } from './transitions';

/**
 * The measures run strictly one after another in one browser and against one set of servers, so
 * they don't compete for the CPU. Their figures are gathered into one object, which goes to
 * results.json beside this script and then to the console as tables; a measure that throws skips
 * both outputs. The bare page is needed here because measureStartup refuses to run without it.
 */
const bench = await startBench({ bare: true });
const browser = await launchChromium();
try {
  const routes = await measureRoutes(browser, bench);
  const startup = await measureStartup(browser, bench);
  const transitions = await measureTransitions(browser, bench);
  const scriptTime = await measureScriptTime(browser, bench);
  const feed = await measureFeed(browser, bench);
  const markingDraw = await measureMarkingDraw(browser, bench);
  const results = {
    at: new Date().toISOString(),
    chromium: browser.version(),
    routes,
    startup,
    transitions,
    scriptTime,
    feed,
    markingDraw,
  };
  // Each run overwrites the last results.
  writeFileSync(resolve(import.meta.dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(
    [
      '',
      ...bytesTable(routes),
      '',
      ...startupTable(startup),
      '',
      ...transitionTable(transitions),
      '',
      ...scriptTable(scriptTime),
      '',
      ...feedTable(feed),
      '',
      ...markingDrawTable(markingDraw),
      '',
    ].join('\n'),
  );
} finally {
  // A server's close calls back only once its open connections have ended, so the browser, which
  // may hold some, goes first.
  await browser.close();
  await bench.close();
}
