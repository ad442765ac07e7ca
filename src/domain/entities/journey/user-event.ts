import type { JourneyIcon } from '../../../app/utils/app-constants';
import { translate } from '../../../app/utils/extensions/translate';

export interface UserEventFields {
  readonly eventType: JourneyIcon | null;
  readonly created: Date | null;
  readonly eventDescription: string;
  readonly courseTitle: string;
  readonly productName: string;
  readonly productType: string;
  /** A translation key, or "". */
  readonly translation: string;
  readonly certificateTitle: string;
  readonly productPrice: string;
}

const placeholder = /\{(.*?)\}/g;

/** One event of the learner's journey (enrolment, finished course, certificate, …). */
export class UserEvent implements UserEventFields {
  /** The event kind's icon; null for a kind the app has no icon for. */
  readonly eventType: JourneyIcon | null;
  readonly created: Date | null;
  readonly eventDescription: string;
  readonly courseTitle: string;
  readonly productName: string;
  readonly productType: string;
  readonly translation: string;
  readonly certificateTitle: string;
  readonly productPrice: string;

  constructor(fields: UserEventFields) {
    this.eventType = fields.eventType;
    this.created = fields.created;
    this.eventDescription = fields.eventDescription;
    this.courseTitle = fields.courseTitle;
    this.productName = fields.productName;
    this.productType = fields.productType;
    this.translation = fields.translation;
    this.certificateTitle = fields.certificateTitle;
    this.productPrice = fields.productPrice;
  }

  /** The sentence to show: the translated text with its placeholders filled. */
  get displayTranslatedText(): string {
    if (this.translation === '') return this.eventDescription;
    let text = translate(this.translation);
    const found = [...text.matchAll(placeholder)].map((match) => match[0]);
    for (const braces of found) {
      const value = this.valueFor(braces);
      if (value !== null) text = text.replaceAll(braces, () => value);
    }
    return text;
  }

  /** The value of one placeholder, decided by the first word it contains (case-sensitive). */
  private valueFor(braces: string): string | null {
    if (braces.includes('courseTitle') || braces.includes('course')) return this.courseTitle;
    if (braces.includes('productType')) return this.productType;
    if (braces.includes('productName')) return this.productName;
    if (braces.includes('title') || braces.includes('certificateTitle')) {
      return this.certificateTitle;
    }
    if (braces.includes('productPrice')) return this.productPrice;
    return null;
  }
}
