import { z } from 'zod';

import { bool, list, text } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

import { valueRecord } from './value-record';

const what = 'app-builder onboarding';

const boardingScreenFields = z.object({ title: text(), description: text(), image: text() });

/** One onboarding slide. */
export class BuilderBoardingScreen extends valueRecord<z.output<typeof boardingScreenFields>>() {
  static readonly schema = boardingScreenFields.transform(
    (fields) => new BuilderBoardingScreen(fields),
  );

  static fromMap(map: unknown): BuilderBoardingScreen {
    return readJson(BuilderBoardingScreen.schema, map, what);
  }
}

const boardingFields = z.object({
  enabled: bool(),
  mandatory: bool(),
  /** "signup": the slides come after sign-up. */
  after: text(),
  /** "skip": the slides may be skipped. */
  visibility: text(),
  screens: list(BuilderBoardingScreen.schema).transform(
    (screens): readonly BuilderBoardingScreen[] => screens,
  ),
});

/**
 * The onboarding settings ("onboarding_screens"); offered only when `enabled` and there is at
 * least one slide.
 */
export class BuilderBoarding extends valueRecord<z.output<typeof boardingFields>>() {
  static readonly schema = boardingFields.transform((fields) => new BuilderBoarding(fields));

  static fromMap(map: unknown): BuilderBoarding {
    return readJson(BuilderBoarding.schema, map, what);
  }
}
