import { AppColor } from '../../../app/utils/color/app-color';
import { hexDigits } from '../../../app/utils/color/hex-color';
import { appClock } from '../../../tools/platform/clock/clock';
import { mapReader } from './map-fields';

export interface CalendarEventFields {
  id: string;
  localEventId: string;
  title: string;
  description: string;
  productId: string;
  productTitle: string;
  unitId: string;
  start: Date;
  end: Date;
  type: string;
  iconColor: AppColor;
  icon: string;
  tileColor: AppColor;
  allDay: boolean;
}

/** "#" and the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function colorToText(color: AppColor): string {
  return `#${(color.argb >>> 0).toString(16)}`;
}

/**
 * The colour of `colorToText`'s text: every digit after "#" belongs to the ARGB value, so
 * "#ff998b" is transparent, not opaque.
 */
export function colorFromText(text: string): AppColor {
  const digits = text.startsWith('#') ? text.slice(1) : '';
  if (digits.length === 0 || digits.length > 8 || !hexDigits.test(digits)) {
    throw new SyntaxError(`Not an ARGB colour text: "${text}"`);
  }
  return new AppColor(parseInt(digits, 16) >>> 0, 'hex');
}

export const dayMs = 24 * 3600 * 1000;
const hourMs = 3600 * 1000;

/** One dated event of the school's calendar. */
export class CalendarEvent {
  readonly id: string;
  /** "" for every event read from the school. */
  readonly localEventId: string;
  readonly title: string;
  readonly description: string;
  /** The course id; "" when the event belongs to no course. */
  readonly productId: string;
  readonly productTitle: string;
  /** "" when the event belongs to no unit. */
  readonly unitId: string;
  readonly start: Date;
  readonly end: Date;
  /** The event kind as the school names it. */
  readonly type: string;
  readonly iconColor: AppColor;
  readonly icon: string;
  readonly tileColor: AppColor;
  readonly allDay: boolean;

  constructor(fields: CalendarEventFields) {
    this.id = fields.id;
    this.localEventId = fields.localEventId;
    this.title = fields.title;
    this.description = fields.description;
    this.productId = fields.productId;
    this.productTitle = fields.productTitle;
    this.unitId = fields.unitId;
    this.start = fields.start;
    this.end = fields.end;
    this.type = fields.type;
    this.iconColor = fields.iconColor;
    this.icon = fields.icon;
    this.tileColor = fields.tileColor;
    this.allDay = fields.allDay;
  }

  /**
   * An event of no course that lasts an hour from `start`, of kind "event" with the
   * "video-camera" icon: what the placeholders and the generated calendar show.
   */
  static generated(fields: {
    id: string;
    title: string;
    description: string;
    start: number;
    tileColor: AppColor;
    iconColor: AppColor;
    allDay: boolean;
  }): CalendarEvent {
    const { start, ...rest } = fields;
    return new CalendarEvent({
      ...rest,
      localEventId: '',
      productId: '',
      productTitle: '',
      unitId: '',
      start: new Date(start),
      end: new Date(start + hourMs),
      type: 'event',
      icon: 'video-camera',
    });
  }

  /** Placeholders shown while a list loads: event i starts i days from now. */
  static randomList(count: number): CalendarEvent[] {
    const now = appClock.port.now();
    return Array.from({ length: count }, (_, i) =>
      CalendarEvent.generated({
        id: '',
        title: `Event ${i}`,
        description: `Description ${i}`,
        start: now + i * dayMs,
        tileColor: new AppColor(0x336f8ef9),
        iconColor: new AppColor(0xff000000),
        allDay: false,
      }),
    );
  }

  /** The map the app-builder elements bind: live values, the icon colour as its text. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      localEventId: this.localEventId,
      title: this.title,
      description: this.description,
      productId: this.productId,
      productTitle: this.productTitle,
      unitId: this.unitId,
      start: this.start,
      end: this.end,
      type: this.type,
      iconColor: colorToText(this.iconColor),
      icon: this.icon,
      allDay: this.allDay,
      tileColor: this.tileColor,
    };
  }

  static fromMap(map: unknown): CalendarEvent {
    const read = mapReader(map, 'CalendarEvent');
    return new CalendarEvent({
      id: read.text('id'),
      localEventId: read.text('localEventId'),
      title: read.text('title'),
      description: read.text('description'),
      productId: read.text('productId'),
      productTitle: read.text('productTitle'),
      unitId: read.text('unitId'),
      start: read.date('start'),
      end: read.date('end'),
      type: read.text('type'),
      iconColor: colorFromText(read.text('iconColor')),
      icon: read.text('icon'),
      allDay: read.bool('allDay'),
      tileColor: read.instance('tileColor', AppColor, 'a colour'),
    });
  }

  toString(): string {
    return `CalendarEvent(${this.id}, ${this.title})`;
  }
}
