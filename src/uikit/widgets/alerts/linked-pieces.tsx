import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { logger } from '../../../app/utils/logger';
import { linkify, type LinkifyOptions } from './linkify';
import { urlLauncher } from './ports/url-launcher';

/** Only these open from a text: web pages and mail. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Opens a link of a text in the app that handles it; one that nothing can open, or that is no
 * web or mail address, is only logged.
 */
export async function openLink(url: string): Promise<void> {
  const scheme = schemeOf(url);
  if (
    scheme !== undefined &&
    openableSchemes.has(scheme) &&
    (await urlLauncher.port.canLaunch(url))
  ) {
    await urlLauncher.port.launch(url);
  } else {
    logger.warn(`Could not launch ${url}`);
  }
}

/**
 * The children of a text element: its plain pieces as they are, its web and e-mail addresses
 * as links in `linkColor` that open when pressed.
 */
export function linkedPieces(
  text: string,
  linkColor: string,
  options?: LinkifyOptions,
): ReactNode[] {
  return linkify(text, options).map((piece, index) =>
    piece.kind === 'text' ? (
      piece.text
    ) : (
      <Text
        key={index}
        accessibilityRole="link"
        style={{ color: linkColor }}
        onPress={() => {
          openLink(piece.url).catch((error: unknown) => logger.errorException(error));
        }}
      >
        {piece.text}
      </Text>
    ),
  );
}
