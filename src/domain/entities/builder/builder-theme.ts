import { z } from 'zod';

import { HexColor } from '../../../app/utils/color/hex-color';
import {
  lenientNumber,
  lenientNumberOrAbsent,
  orDefault,
  schemas,
} from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

import { valueRecord } from './value-record';

const what = 'app-builder theme';

/** A hex colour text read as a `HexColor`; a text that is not hex fails the document. */
export const hexColorSchema = z.string().transform((value, context): HexColor => {
  try {
    return new HexColor(value);
  } catch {
    context.addIssue({ code: 'custom', message: `is not a hex colour: "${value}"` });
    return z.NEVER;
  }
});

const colour = (fallback: string) => orDefault(hexColorSchema, () => new HexColor(fallback));

const typographyFields = z
  .object({
    name: schemas.text,
    fontSize: lenientNumber(18),
    weight: schemas.text,
    letterSpacing: lenientNumberOrAbsent(),
    // A whole number is a real too: "height": 1 arrives exactly as 1.0 does.
    height: schemas.real,
  })
  .transform((wire) => ({
    name: wire.name,
    fontSize: wire.fontSize,
    weight: wire.weight,
    letterSpacing: wire.letterSpacing ?? null,
    height: wire.height,
  }));

/** One named text style of the theme. */
export class BuilderTypography extends valueRecord<z.output<typeof typographyFields>>() {
  static readonly schema = typographyFields.transform((fields) => new BuilderTypography(fields));

  static fromMap(map: unknown): BuilderTypography {
    return readJson(BuilderTypography.schema, map, what);
  }
}

const fontFields = z.object({
  family: schemas.text,
  typography: z
    .array(BuilderTypography.schema)
    .transform((list): readonly BuilderTypography[] => list),
});

/** The theme's font family and its named text styles. */
export class BuilderFont extends valueRecord<z.output<typeof fontFields>>() {
  static readonly schema = fontFields.transform((fields) => new BuilderFont(fields));

  static fromMap(map: unknown): BuilderFont {
    return readJson(BuilderFont.schema, map, what);
  }
}

const themeFields = z.object({
  mode: schemas.text,
  primaryColor: colour('#000000'),
  secondaryColor: colour('#000000'),
  // Texts, not colours: they name which text colour goes over the primary and secondary colours.
  textOverPrimaryColor: schemas.text,
  textOverSecondaryColor: schemas.text,
  lightTextColor: colour('#000000'),
  darkTextColor: colour('#000000'),
  lightSecondaryTextColor: colour('#000000'),
  darkSecondaryTextColor: colour('#000000'),
  lightBackgroundColor: colour('#000000'),
  darkBackgroundColor: colour('#000000'),
  lightSecondaryBackgroundColor: colour('#000000'),
  darkSecondaryBackgroundColor: colour('#000000'),
  shadowColor: colour('#000000'),
  overlayColor: colour('#000000'),
  separators: colour('#000000'),
  error: colour('#000000'),
  font: BuilderFont.schema,
});

/** The school's theme ("theme" of the app-builder configuration). */
export class BuilderTheme extends valueRecord<z.output<typeof themeFields>>() {
  static readonly schema = themeFields.transform((fields) => new BuilderTheme(fields));

  static fromMap(map: unknown): BuilderTheme {
    return readJson(BuilderTheme.schema, map, what);
  }

  /** The theme without a configuration: light, black on white, Roboto. */
  static empty(): BuilderTheme {
    return BuilderTheme.fromMap({
      mode: 'light',
      lightBackgroundColor: '#FFFFFF',
      textOverPrimaryColor: '#000000',
      textOverSecondaryColor: '#000000',
      font: { family: 'Roboto', typography: [] },
    });
  }
}
