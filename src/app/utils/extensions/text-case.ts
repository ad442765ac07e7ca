/** True for no text and for the empty text. */
export function isNullOrEmpty(text: string | null | undefined): text is '' | null | undefined {
  return text === null || text === undefined || text === '';
}

/** The first character in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** "backupCode" → "backup_code": each of A to Z becomes "_" and its lower case. */
export function camelCaseToSnakeCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** "backupCode" → "backup-code". */
export function camelCaseToKebabCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
