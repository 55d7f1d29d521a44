// `npm run size`: fails when a screen's JS and CSS pass their gzip budget.
import { launchChromium } from './browser';
import { BUDGETS } from './budgets';
import { measureRoutes } from './routes';
import { startBench } from './serve';
import { bytesTable } from './table';

const bench = await startBench({ bare: false });
const browser = await launchChromium();
try {
  const routes = await measureRoutes(browser, bench);
  console.log(bytesTable(routes).join('\n'));
  const over = routes.filter((r) => r.bytes > BUDGETS[r.route]);
  for (const r of over) console.error(`${r.route}: ${r.bytes} bytes, over its budget of ${BUDGETS[r.route]}`);
  process.exitCode = over.length ? 1 : 0;
} finally {
  await browser.close();
  await bench.close();
}
