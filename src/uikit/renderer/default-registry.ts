import { builtInFunctions } from './built-in-functions';
import { builtInTypes } from './built-in-types';
import { noDrawTypes } from './no-draw-types';
import { Registry } from './registry';

/** A root registry that knows the renderer's own element types and template functions. */
export function createRendererRegistry(name = 'registry'): Registry {
  const registry = new Registry({ name });
  registry.registerBuilders(builtInTypes);
  registry.registerBuilders(noDrawTypes);
  registry.registerFunctions(builtInFunctions);
  return registry;
}

let shared: Registry | undefined;

/** The app-wide registry, "default": the app adds its types and functions to it. */
export function defaultRegistry(): Registry {
  shared ??= createRendererRegistry('default');
  return shared;
}
