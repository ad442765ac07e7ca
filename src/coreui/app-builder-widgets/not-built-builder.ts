import { logger } from '../../app/utils/logger';
import type { ElementBuilder, ElementBuilderFactory } from '../../uikit/renderer/registry';

const warned = new Set<string>();

const drawsNothing: ElementBuilder = { childSupport: 'none', buildCustom: () => null };

/**
 * The builder of an app type whose element is not built yet: it draws nothing and says so once
 * per type in the log. The page is not at fault, so nothing goes to the error monitor.
 */
export function notBuiltElement(type: string): ElementBuilder {
  if (!warned.has(type)) {
    warned.add(type);
    logger.warn(`The element type "${type}" is not built yet and draws nothing`);
  }
  return drawsNothing;
}

/** The factory of such a type's builder. */
export function notBuiltBuilder(type: string): ElementBuilderFactory {
  return () => notBuiltElement(type);
}
