import { PlatformException } from '../../tools/error/platform-exception';
import type { AppUtilsChannel } from '../../tools/platform/app-utils/app-utils-channel';
import { logger } from './logger';
import { MediaType, mediaTypeMimePattern } from './media-type';
import { printDuration } from './print-duration';
import { screenScale } from './screen-scale';
import { changeSvgColor } from './svg-color';
import { parseResponse } from './parse-response';

/** A text style with what a line's height is made of: the font size and the height factor. */
export interface LineStyle {
  readonly fontSize?: number;
  /** The line height as a multiple of the font size. */
  readonly heightFactor?: number;
}

const videoExtensions = new Set([
  'mpeg',
  'mpg',
  'mp4',
  'm4v',
  '3gp',
  '3gpp',
  '3g2',
  '3gpp2',
  'mkv',
  'webm',
  'ts',
  'avi',
  'wmv',
  'asf',
]);
const imageExtensions = new Set(['jpg', 'jpeg', 'gif', 'png', 'bmp', 'wbmp', 'webp']);

let channel: AppUtilsChannel | undefined;

function requireChannel(): AppUtilsChannel {
  if (channel === undefined) throw new TypeError('AppUtils is used before its channel was set');
  return channel;
}

export class AppUtils {
  /** The platform set-up gives the "appUtils" channel; tests give a fake. */
  static setChannel(appUtilsChannel: AppUtilsChannel | undefined): void {
    channel = appUtilsChannel;
  }

  /** A duration as text in one of the `DurationPrintFormat`s. */
  static readonly printDuration = printDuration;

  /** SVG text painted in one colour. */
  static readonly changeSvgColor = changeSvgColor;

  static get isTablet(): boolean {
    return screenScale.isTablet;
  }

  /** See `parseResponse`. */
  static parseResponse = parseResponse;

  /** Opens a downloaded photo or video with the device's viewer; failures reach the caller. */
  static async openFile(filePath: string, mediaType: MediaType): Promise<void> {
    await requireChannel().openFile({ filePath, mimeType: mediaTypeMimePattern[mediaType] });
  }

  /** Brings the app back in front; a device-side failure is only logged. */
  static async appToForeground(): Promise<void> {
    try {
      await requireChannel().appToForeground();
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      logger.error('Could not bring app to foreground');
    }
  }

  /** The media type by the text after the last "." (lower case only), or undefined. */
  static getPhotoOrVideoMediaType(pathOrName: string): MediaType | undefined {
    const extension = pathOrName.slice(pathOrName.lastIndexOf('.') + 1);
    if (videoExtensions.has(extension)) return MediaType.video;
    if (imageExtensions.has(extension)) return MediaType.image;
    return undefined;
  }

  /** The whole number of lines of `style` that fit in `height` design units (at least 1). */
  static calculateMaxLines(style: LineStyle, height: number): number {
    const { fontSize, heightFactor } = style;
    if (fontSize === undefined || heightFactor === undefined) {
      throw new TypeError('calculateMaxLines needs a style with a font size and a height factor');
    }
    const lines = Math.floor((height * screenScale.heightScale) / (heightFactor * fontSize));
    return lines === 0 ? 1 : lines;
  }
}
