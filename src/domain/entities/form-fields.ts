/** A form field: a value, or a map or list whose entries become "a[b]" fields. */
export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly FormValue[]
  | { readonly [key: string]: FormValue };

/** The fields of a form body, as entities build them and the REST clients send them. */
export type FormFields = Readonly<Record<string, FormValue>>;
