import { ReplaySubject, Subject, type Observable } from 'rxjs';

import { logger } from '../../app/utils/logger';
import { BuilderTheme } from '../../domain/entities/builder/builder-theme';
import type { DrawnFont, FontProvider, FontWeight } from '../../tools/platform/fonts/font-provider';

import { colorSchemeConfig } from './color-scheme-config';
import { buildDefaultTheme, type DefaultTheme } from './default-theme';
import { typographyStyles, typographyWeight, UiTypography } from './ui-typography';
import type { UiTextStyle } from './ui-text-style';

/** The family drawn when the configured one can't be had. */
export const fallbackFontFamily = 'Roboto';

type FamilyLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly name: string }
  | { readonly status: 'failed' };

/** The weights the theme's text styles draw with: each typography entry's, 400 for the rest. */
export function themeFontWeights(theme: BuilderTheme): FontWeight[] {
  const typography = theme.font.typography;
  const weights = new Set<FontWeight>();
  for (const [name] of typographyStyles) {
    const entry = typography.find((item) => item.name === name);
    weights.add(entry === undefined ? 400 : typographyWeight(entry.weight));
  }
  return [...weights].sort((a, b) => a - b);
}

/** Until the platform set-up gives one: every family is left to the platform's own font. */
const platformFonts: FontProvider = {
  loadFamily: (family: string) => Promise.resolve(family),
  faceFor: (_family: string, weight: FontWeight): DrawnFont => ({ fontWeight: `${weight}` }),
};

/**
 * Points the colour scheme at the school's theme, loads its font family by name and builds the
 * app-wide theme; fills the 17 named text styles from the theme's typography.
 */
export class ThemeConfig {
  /** The family as configured (the theme's "font" "family"). */
  fontFamily = '';
  /** The family the text styles and the theme draw with: the loaded one, or "Roboto". */
  resolvedFontFamily = fallbackFontFamily;
  private theme?: DefaultTheme;
  private builderTheme?: BuilderTheme;
  private fonts: FontProvider = platformFonts;
  // A family is loaded once per run: `init` runs on every build of the root.
  private readonly loads = new Map<string, FamilyLoad>();
  // The weights asked of each family: a weight is loaded once, when first asked for.
  private readonly askedWeights = new Map<string, Set<FontWeight>>();
  private readonly settled = new Subject<string>();
  private notFound = new ReplaySubject<string | null>(1);

  /**
   * The configured family when it could not be loaded, and null after `drainStreams`; a new
   * listener gets the latest value at once.
   */
  get fontNotFound(): Observable<string | null> {
    return this.notFound.asObservable();
  }

  /** The theme built by the last `init`; reading it before the first is a programming error. */
  get defaultTheme(): DefaultTheme {
    if (this.theme === undefined) throw new Error('themeConfig.defaultTheme was read before init');
    return this.theme;
  }

  get fontProvider(): FontProvider {
    return this.fonts;
  }

  /**
   * Families whose load has finished (loaded or not): the root builds again to draw with them,
   * since `init` uses "Roboto" while the configured family is still loading.
   */
  get fontLoads(): Observable<string> {
    return this.settled.asObservable();
  }

  /** The platform set-up gives the font provider (tests give a fake). */
  useFontProvider(provider: FontProvider): void {
    this.fonts = provider;
    this.loads.clear();
    this.askedWeights.clear();
  }

  /**
   * The face that draws `family` at `weight`. A weight of a loaded family that nothing asked for
   * yet is loaded now (the theme's own weights load with the family); the nearest loaded face
   * draws it until then.
   */
  faceFor(family: string, weight: FontWeight): DrawnFont {
    if (this.loads.get(family)?.status === 'loaded') this.loadWeights(family, [weight]);
    return this.fonts.faceFor(family, weight);
  }

  /**
   * (Re)builds the colours, the font and the theme from the configuration's theme, or from the
   * empty theme when no configuration is loaded.
   */
  init(theme: BuilderTheme = BuilderTheme.empty()): void {
    this.builderTheme = theme;
    colorSchemeConfig.theme = theme;
    this.fontFamily = theme.font.family;
    this.resolvedFontFamily = this.familyToDraw(this.fontFamily, themeFontWeights(theme));
    this.theme = buildDefaultTheme(this.resolvedFontFamily);
  }

  /** Refills the 17 named styles from the current theme's typography entries. */
  initTextStyles(): void {
    const typography = (this.builderTheme ?? BuilderTheme.empty()).font.typography;
    for (const [name, role] of typographyStyles) {
      const entry = typography.find((item) => item.name === name);
      const style: UiTextStyle =
        entry === undefined
          ? {}
          : {
              fontSize: entry.fontSize,
              fontWeight: typographyWeight(entry.weight),
              ...(entry.letterSpacing === null ? {} : { letterSpacing: entry.letterSpacing }),
              height: entry.height,
            };
      UiTypography.set(name, {
        ...style,
        color: colorSchemeConfig[role],
        fontFamily: this.resolvedFontFamily,
      });
    }
  }

  /** Clears the replayed missing family, once the landing page has shown it. */
  drainStreams(): void {
    this.notFound.next(null);
  }

  /**
   * The family's registered name once it has loaded. Until then the name "Roboto" stands in,
   * which the platform draws with its own font: "Roboto" itself is asked for only when the
   * configured family fails.
   */
  private familyToDraw(family: string, weights: readonly FontWeight[]): string {
    const load = this.request(family, weights, true);
    if (load.status === 'loaded') return load.name;
    const fallback =
      load.status === 'failed' ? this.request(fallbackFontFamily, weights, false) : load;
    return fallback.status === 'loaded' ? fallback.name : fallbackFontFamily;
  }

  private request(family: string, weights: readonly FontWeight[], configured: boolean): FamilyLoad {
    const known = this.loads.get(family);
    if (known !== undefined) {
      // A new theme may name weights the family was not loaded in.
      if (known.status === 'loaded') this.loadWeights(family, weights);
      return known;
    }
    const loading: FamilyLoad = { status: 'loading' };
    this.loads.set(family, loading);
    this.askedWeights.set(family, new Set(weights));
    const provider = this.fonts;
    provider.loadFamily(family, weights).then(
      (name) => this.settle(provider, family, { status: 'loaded', name }),
      () => {
        if (!this.settle(provider, family, { status: 'failed' })) return;
        // A missing font is reported to the error monitor as well as logged.
        logger.errorExceptionToSentry(`Font not found: ${family}`);
        if (configured) {
          this.notFound.next(family);
          this.request(fallbackFontFamily, weights, false);
        }
      },
    );
    return loading;
  }

  /** Loads the weights of a loaded family that were not asked for yet; drawn once they settle. */
  private loadWeights(family: string, weights: readonly FontWeight[]): void {
    const asked = this.askedWeights.get(family) ?? new Set<FontWeight>();
    const missing = weights.filter((weight) => !asked.has(weight));
    if (missing.length === 0) return;
    for (const weight of missing) asked.add(weight);
    this.askedWeights.set(family, asked);
    const provider = this.fonts;
    // The family has faces already: a weight that can't be had is drawn with the nearest.
    provider.loadFamily(family, missing).then(
      () => {
        if (provider === this.fonts) this.settled.next(family);
      },
      () => undefined,
    );
  }

  /** Records a finished load unless the provider was replaced meanwhile. */
  private settle(provider: FontProvider, family: string, load: FamilyLoad): boolean {
    if (provider !== this.fonts) return false;
    this.loads.set(family, load);
    this.settled.next(family);
    return true;
  }

  /** Forgets the theme, the loads and the replayed value (tests start from a fresh holder). */
  reset(): void {
    this.fontFamily = '';
    this.resolvedFontFamily = fallbackFontFamily;
    this.theme = undefined;
    this.builderTheme = undefined;
    this.fonts = platformFonts;
    this.loads.clear();
    this.askedWeights.clear();
    this.notFound = new ReplaySubject<string | null>(1);
  }
}

/** The app's one theme configuration. */
export const themeConfig = new ThemeConfig();
