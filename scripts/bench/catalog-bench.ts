// The course search over a large catalog: the demo school started with 1,000, 5,000 and 10,000
// generated courses, the browser tests' build signed in, the search page scrolled to its end a
// page at a time. The list keeps about a screenful mounted, and memory grows only with the
// course records, so the figures printed are ratios that stay near 1, not times.
import { chromium, type Browser, type Page, type Response } from '@playwright/test';

import { readSeed } from '../../fake-school/seed';
import { startSchool } from '../../fake-school/server';
import { chromiumPath } from '../chromium-path';

const sizes = [1_000, 5_000, 10_000];
const pageSize = 20;
const learner = readSeed<{ email: string; password: string }>('learner.json');

const isCatalogAnswer = (url: string) => new URL(url).pathname.endsWith('/mobile/v2/courses');

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/test-pages/app-shell`);
  await page.getByTestId('location').filter({ hasText: '/boarding' }).waitFor();
  const goTo = async (target: string) => {
    await page.getByTestId('go-to').fill(target);
    await page.getByTestId('go').click();
  };
  await goTo('/login/email');
  await page.getByTestId('loginEmail').fill(learner.email);
  await page.getByTestId('loginPass').fill(learner.password);
  await page.getByTestId('login').click();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await goTo('/home/search');
}

interface Screen {
  cards: number;
  nodes: number;
  heap: number;
}

async function screen(page: Page, collect: () => Promise<number>): Promise<Screen> {
  return {
    cards: await page.locator('[data-testid^="course-card-"]').count(),
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    heap: await collect(),
  };
}

/** The page that a catalog request asked for, or 0 for any other response. */
function pageAsked(response: Response): number {
  if (!isCatalogAnswer(response.url())) return 0;
  return Number(new URLSearchParams(response.request().postData() ?? '').get('page') ?? 0);
}

/**
 * Scrolls the result list to its end until every page of `size` courses is held. Loads are not
 * serialised: two scrolls at the end may ask for two further pages at once.
 */
async function scrollToEnd(page: Page, size: number): Promise<void> {
  const pages = Math.ceil(size / pageSize);
  let answered = 1;
  const counting = (response: Response) => {
    answered = Math.max(answered, pageAsked(response));
  };
  page.on('response', counting);
  let since = Date.now();
  let last = answered;
  while (answered < pages) {
    await page.getByTestId('course-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(50);
    if (answered !== last) [last, since] = [answered, Date.now()];
    if (Date.now() - since > 60_000) {
      throw new Error(`page ${answered + 1} of ${pages} was never asked for`);
    }
  }
  page.off('response', counting);
  // The last page drawn.
  await page.waitForTimeout(500);
}

async function measure(browser: Browser, size: number) {
  const school = await startSchool({ webRoot: 'dist-e2e', catalogSize: size });
  const context = await browser.newContext({ viewport: { width: 400, height: 711 } });
  try {
    const page = await context.newPage();
    const devTools = await context.newCDPSession(page);
    const collect = async () => {
      await devTools.send('HeapProfiler.collectGarbage');
      const usage = (await devTools.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usage.usedSize;
    };
    await signIn(page, school.url);
    await page
      .getByTestId('results-found')
      .filter({ hasText: `${size} ` })
      .waitFor();
    await page.locator('[data-testid^="course-card-"]').first().waitFor();
    const first = await screen(page, collect);
    await scrollToEnd(page, size);
    const last = await screen(page, collect);
    return { first, last, heapPerCourse: (last.heap - first.heap) / (size - pageSize) };
  } finally {
    await context.close();
    await school.close();
  }
}

export async function catalogBench(): Promise<void> {
  console.log('\nThe course search scrolled to its end (ratios):');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    let base: number | undefined;
    for (const size of sizes) {
      const { first, last, heapPerCourse } = await measure(browser, size);
      base ??= heapPerCourse;
      console.log(
        `  ${size} courses: cards mounted ${last.cards} to ${first.cards} on the first screen ` +
          `(${(last.cards / first.cards).toFixed(2)}), DOM nodes ${(last.nodes / first.nodes).toFixed(2)}, ` +
          `heap per course held ${(heapPerCourse / 1024).toFixed(1)} KB, to 1,000 courses ${(heapPerCourse / base).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
  }
}
