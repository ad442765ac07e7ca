import { format } from 'date-fns/format';

import { appSession } from '../../app/config/app-session';
import { featuresConfig } from '../../app/config/features-config';
import { dateLocales } from '../../app/config/supported-locales';
import { AppUtils } from '../../app/utils/app-utils';
import { translate } from '../../app/utils/extensions/translate';
import { logger } from '../../app/utils/logger';
import { DurationPrintFormat } from '../../app/utils/print-duration';
import { appClock } from '../../tools/platform/clock/clock';
import { decodeColor } from '../../uikit/data/color-decoder';
import { decodeTextStyle } from '../../uikit/data/text-style-decoders';
import {
  isPlainObject,
  ownValue,
  templateCallback,
  textOf,
} from '../../uikit/renderer/template-values';
import type { TemplateFunction } from '../../uikit/renderer/registry';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';

import { argAt, fail, isAbsent, mapAt, numberAt, optionalArg, textAt } from './function-args';

/** "#" and the colour's ARGB value in lower-case hex, without leading zeros. */
function argbHex(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The theme's primary colour, or its secondary one for a store course that is not free. */
export const getColorOfPriceOrStatus: TemplateFunction = (args) => {
  const course = mapAt('getColorOfPriceOrStatus', args, 0);
  const storeItem = ownValue(course, 'iap_item');
  const paid = !isAbsent(storeItem) && ownValue(course, 'status') !== 'free';
  const color = paid ? colorSchemeConfig.secondaryColor : colorSchemeConfig.primaryColor;
  return argbHex(color.argb);
};

export const doNothing: TemplateFunction = () =>
  templateCallback(() => {
    logger.info('do nothing');
  });

/** The element of a list or object at an index or key; null for none, empty or past the end. */
export const getElementAtIndex: TemplateFunction = (args) => {
  const collection = argAt('getElementAtIndex', args, 0);
  const at = optionalArg(args, 1);
  if (isAbsent(collection)) return null;
  if (Array.isArray(collection)) {
    if (collection.length === 0) return null;
    if (typeof at !== 'number' || !Number.isInteger(at)) {
      return fail('getElementAtIndex', `a list takes a whole-number index, not ${textOf(at)}`);
    }
    return at >= 0 && at < collection.length ? (collection[at] as unknown) : null;
  }
  if (isPlainObject(collection)) {
    // Own data only: "constructor" or "__proto__" reach nothing of the object's machinery.
    return typeof at === 'string' ? (ownValue(collection, at) ?? null) : null;
  }
  return fail('getElementAtIndex', `cannot index ${textOf(collection)}`);
};

export const stringOf: TemplateFunction = (args) => {
  const value = argAt('stringOf', args, 0);
  return isAbsent(value) ? '' : textOf(value);
};

/** Rounds to the nearest whole number, halves away from zero (-2.5 gives -3). */
export const round: TemplateFunction = (args) => {
  const value = numberAt('round', args, 0);
  if (!Number.isFinite(value)) return fail('round', `cannot round ${value}`);
  return Math.sign(value) * Math.round(Math.abs(value));
};

const defaultDatePattern = 'yyyy-MM-dd';

/** A date (now, by the app clock, when absent) in an LDML pattern, in the session language. */
export const dateFormat: TemplateFunction = (args) => {
  const given = optionalArg(args, 0);
  const pattern = optionalArg(args, 1);
  if (!isAbsent(given) && !(given instanceof Date)) {
    return fail('dateFormat', `argument 1 must be a date-time, not ${textOf(given)}`);
  }
  if (!isAbsent(pattern) && typeof pattern !== 'string') {
    return fail('dateFormat', `argument 2 must be a pattern text, not ${textOf(pattern)}`);
  }
  const date = isAbsent(given) ? new Date(appClock.port.now()) : given;
  const locale = dateLocales.localeOf(appSession.language);
  // "D" (day of year) and "Y" (week year) keep their LDML meaning.
  return format(date, isAbsent(pattern) ? defaultDatePattern : pattern, {
    locale,
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
};

/** A colour text at an opacity. */
export const applyOpacity: TemplateFunction = (args) => {
  const text = textAt('applyOpacity', args, 0);
  const opacity = numberAt('applyOpacity', args, 1);
  const color = decodeColor(text, opacity);
  if (color === undefined) return fail('applyOpacity', `"${text}" gives no colour`);
  return color;
};

const unitMilliseconds: Readonly<Record<string, number>> = {
  seconds: 1000,
  minutes: 60_000,
  hours: 3_600_000,
  days: 86_400_000,
};

const formatNames: readonly string[] = Object.values(DurationPrintFormat);

/** A duration in a unit (an unknown unit counts as seconds) in a named print format. */
export const printDuration: TemplateFunction = (args) => {
  const amount = numberAt('printDuration', args, 0);
  if (!Number.isInteger(amount)) {
    return fail('printDuration', `the duration must be a whole number, not ${amount}`);
  }
  const unit = optionalArg(args, 1);
  const formatName = argAt('printDuration', args, 2);
  if (typeof formatName !== 'string' || !formatNames.includes(formatName)) {
    return fail('printDuration', `unknown format ${textOf(formatName)}`);
  }
  const perUnit =
    typeof unit === 'string' && Object.hasOwn(unitMilliseconds, unit)
      ? (unitMilliseconds[unit] ?? 1000)
      : 1000;
  return AppUtils.printDuration(amount * perUnit, formatName as DurationPrintFormat);
};

function countOf(name: string, value: unknown, index: number): number {
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number')
    fail(name, `argument ${index + 1} must be a number, not ${textOf(value)}`);
  return value;
}

/** The share of a part in a whole: 0.0 without a whole, 1.0 past it (null counts as 0). */
export const divideToInt: TemplateFunction = (args) => {
  const part = countOf('divideToInt', optionalArg(args, 0), 0);
  const whole = countOf('divideToInt', optionalArg(args, 1), 1);
  if (whole === 0) return 0;
  if (part > whole) return 1;
  return part / whole;
};

export const join: TemplateFunction = (args) => {
  const list = argAt('join', args, 0);
  if (!Array.isArray(list)) return fail('join', `argument 1 must be a list, not ${textOf(list)}`);
  const separator = optionalArg(args, 1);
  if (!isAbsent(separator) && typeof separator !== 'string') {
    return fail('join', `argument 2 must be a text, not ${textOf(separator)}`);
  }
  return list.map((item) => textOf(item)).join(separator ?? '');
};

/** How many lines of a text style fit in a height (at least 1). */
export const calculateMaxLines: TemplateFunction = (args) => {
  const style = decodeTextStyle(argAt('calculateMaxLines', args, 0));
  const height = numberAt('calculateMaxLines', args, 1);
  if (style === undefined) return fail('calculateMaxLines', 'argument 1 gives no text style');
  return AppUtils.calculateMaxLines(
    { fontSize: style.fontSize, heightFactor: style.height },
    height,
  );
};

/** A key of the school's feature map; false when absent. */
export const isFeatureEnabled: TemplateFunction = (args) => {
  const key = textAt('isFeatureEnabled', args, 0);
  const value = ownValue(featuresConfig.feature.toMap(), key);
  return value ?? false;
};

export const translateKey: TemplateFunction = (args) => {
  const key = optionalArg(args, 0);
  if (isAbsent(key)) return '';
  if (typeof key !== 'string')
    return fail('translate', `the key must be a text, not ${textOf(key)}`);
  return translate(key);
};
