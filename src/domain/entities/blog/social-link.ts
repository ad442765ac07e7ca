import { isRecord } from '../../../app/utils/is-record';

/** What a tap on a link does; the renderer makes it from the page's action expression. */
export type SocialLinkAction = () => unknown;

export interface SocialLinkFields {
  id?: string | null;
  title?: string | null;
  /** The network, which picks the icon. */
  type?: string | null;
  onTap?: SocialLinkAction | null;
  /** Only links whose `active` is true are shown. */
  active?: boolean | null;
}

function optionalOf<T>(
  json: Record<string, unknown>,
  key: string,
  is: (value: unknown) => value is T,
  kind: string,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`SocialLink: "${key}" must be ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isAction = (value: unknown): value is SocialLinkAction => typeof value === 'function';

/** One link of the social-links element. */
export class SocialLink {
  readonly id: string | null;
  readonly title: string | null;
  readonly type: string | null;
  readonly onTap: SocialLinkAction | null;
  readonly active: boolean | null;

  constructor(fields: SocialLinkFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.type = fields.type ?? null;
    this.onTap = fields.onTap ?? null;
    this.active = fields.active ?? null;
  }

  /** Shown only when `active` is true; an absent `active` hides the link. */
  get isShown(): boolean {
    return this.active === true;
  }

  /** An "onTap" of "" is no action; any other value must already be an action. */
  static fromJson(json: unknown): SocialLink {
    if (!isRecord(json)) throw new TypeError('SocialLink: not a map');
    const onTap = json.onTap === '' ? null : optionalOf(json, 'onTap', isAction, 'an action');
    return new SocialLink({
      id: optionalOf(json, 'id', isText, 'a text'),
      title: optionalOf(json, 'title', isText, 'a text'),
      type: optionalOf(json, 'type', isText, 'a text'),
      onTap,
      active: optionalOf(json, 'active', isBool, 'a truth value'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      onTap: this.onTap,
      active: this.active,
    };
  }
}
