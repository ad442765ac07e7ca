import { appSession } from '../../app/config/app-session';
import { logger } from '../../app/utils/logger';
import { templateCallback, textOf } from '../../uikit/renderer/template-values';
import type { TemplateFunction } from '../../uikit/renderer/registry';
import { urlLauncher } from '../../uikit/widgets/alerts/ports/url-launcher';

import { argAt, fail, isAbsent, optionalArg } from './function-args';
import { templateNavigation } from '../../uikit/renderer/template-navigation';

/** Text that a page may put in front of a path to reach the school's own site. */
export const baseUrlPlaceholder = '{{base_url}}';

/** The schemes that "navigate" "web" opens: the web, and a school's e-mail and phone. */
const openableSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/** The lower-case scheme of an address, or "" when it has none. */
export function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase() ?? '';
}

/**
 * navigateNamedIfNotLoading(loading, "search" | "course", value, courseInfo): a callback that,
 * unless loading, goes to the search with "isIap", or to the course whose id is `value`.
 */
export const navigateNamedIfNotLoading: TemplateFunction = (args) => {
  const loading = argAt('navigateNamedIfNotLoading', args, 0);
  if (!isAbsent(loading) && typeof loading !== 'boolean') {
    fail('navigateNamedIfNotLoading', `argument 1 must be true or false, not ${textOf(loading)}`);
  }
  const target = argAt('navigateNamedIfNotLoading', args, 1);
  const value = optionalArg(args, 2);
  const courseInfo = optionalArg(args, 3);
  return templateCallback(() => {
    if (loading === true) return;
    // Values are encoded once: the router decodes them once.
    if (target === 'search') {
      templateNavigation.port.navigateToUrl(
        `/home/search?isIap=${encodeURIComponent(textOf(value))}`,
      );
    } else if (target === 'course') {
      templateNavigation.port.navigateToUrl(
        `/home/course/${encodeURIComponent(textOf(value))}` +
          `?courseInfo=${encodeURIComponent(JSON.stringify(courseInfo ?? null))}`,
      );
    }
  });
};

function openOutside(url: string): void {
  const scheme = schemeOf(url);
  if (!openableSchemes.has(scheme)) {
    logger.warn(`navigate: an address with the scheme "${scheme}" is not opened`);
    return;
  }
  urlLauncher.port.launch(url).catch((error: unknown) => logger.errorException(error));
}

/** navigate("app" | "web", url): a callback that navigates in the app or opens the address outside. */
export const navigate: TemplateFunction = (args) => {
  const where = argAt('navigate', args, 0);
  const url = optionalArg(args, 1);
  if (where === 'web' && typeof url !== 'string') {
    fail('navigate', `"web" needs an address text, not ${textOf(url)}`);
  }
  return templateCallback(() => {
    if (typeof url !== 'string') return;
    if (where === 'app') {
      templateNavigation.port.handleNavigation(
        url.replaceAll(baseUrlPlaceholder, appSession.baseUrl),
      );
    } else if (where === 'web') {
      openOutside(url);
    }
  });
};
