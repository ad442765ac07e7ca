// Texts as the learner sees them: one character per grapheme cluster, so an emoji made of
// several code points (a flag, a family, a skin tone) is never split.

const joinsPrevious = /^[\p{M}\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const regionalIndicator = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/** Grapheme clusters by a small rule set, for engines without `Intl.Segmenter`. */
export function splitCharactersFallback(text: string): string[] {
  const clusters: string[] = [];
  let afterJoiner = false;
  let openFlag = false;
  for (const point of text) {
    const last = clusters.length - 1;
    const flagHalf = regionalIndicator.test(point);
    if (last >= 0 && (afterJoiner || joinsPrevious.test(point) || (flagHalf && openFlag))) {
      clusters[last] += point;
      openFlag = false;
    } else {
      clusters.push(point);
      openFlag = flagHalf;
    }
    afterJoiner = point === '\u200D';
  }
  return clusters;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

const segmenter: Segmenter | undefined = (() => {
  const Constructor = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
  return Constructor === undefined
    ? undefined
    : new Constructor(undefined, { granularity: 'grapheme' });
})();

/** The user-perceived characters of a text. */
export function splitCharacters(text: string): string[] {
  if (segmenter === undefined) return splitCharactersFallback(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The first `count` user-perceived characters of a text. */
export function takeCharacters(text: string, count: number): string {
  return splitCharacters(text).slice(0, count).join('');
}
