import { useLoadOnce } from '../../app/state/use-load-once';
import { loadOnce, type LoadOnce } from '../../app/utils/load-once';
import { logger } from '../../app/utils/logger';
import type {
  ArgsMap,
  BuildArgs,
  ElementBuilderFactory,
  Registry,
} from '../../uikit/renderer/registry';
import { type PageElementType, registerPageElementTypes } from './page-element-types';

type Builders<T extends PageElementType> = Readonly<Record<T, ElementBuilderFactory>>;

const reportFailedLoad = (error: unknown) =>
  logger.errorExceptionToSentry(error, error instanceof Error ? error.stack : undefined);

/** The element of a node whose builder's module loads when the first such element draws. */
function OnDemandElement<T extends PageElementType>({
  module,
  type,
  args,
  registry,
  build,
}: {
  module: LoadOnce<Builders<T>>;
  type: T;
  args: ArgsMap;
  registry: Registry;
  build: BuildArgs;
}) {
  const builders = useLoadOnce(module, reportFailedLoad).value;
  // Nothing shows while it loads, nor when it can't be loaded (the next element tries again).
  return builders ? builders[type](args, registry).buildCustom(build) : null;
}

/**
 * Registers element types whose builders' module loads with the first of their elements
 * (`import()`: a chunk of its own in the web build), so a first start that draws none of them
 * costs nothing. A failure of a builder's arguments fails its node when it is built, as ever.
 */
export function registerPageElementTypesOnDemand<T extends PageElementType>(
  load: () => Promise<Builders<T>>,
  types: readonly T[],
): void {
  const module = loadOnce(load);
  const entries = types.map((type): [T, ElementBuilderFactory] => [
    type,
    (args, registry) => {
      const loaded = module.value;
      if (loaded) return loaded[type](args, registry);
      return {
        childSupport: 'one',
        buildCustom: (build) => (
          <OnDemandElement
            key={build.key}
            module={module}
            type={type}
            args={args}
            registry={registry}
            build={build}
          />
        ),
      };
    },
  ]);
  registerPageElementTypes(Object.fromEntries(entries) as Partial<Builders<T>>);
}
