// Prebuild warnings (its "»" lines and any line that warns) that the check accepts, each with its reason. Any other warning line fails it.
export const listedWarnings: readonly { readonly pattern: RegExp; readonly reason: string }[] = [];

const warningLine = /^»|\bwarn(ing)?s?\b|⚠|\bdeprecated\b|\bobsolete\b/i;

/** The warning lines of a prebuild's output that no listed pattern accepts. */
export function unlistedWarnings(
  output: string,
  listed: readonly { readonly pattern: RegExp }[] = listedWarnings,
): string[] {
  return output
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => warningLine.test(line))
    .filter((line) => !listed.some(({ pattern }) => pattern.test(line)));
}
