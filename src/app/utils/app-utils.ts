import { BadRequestException } from '../../tools/error/bad-request-exception';
import { FetchDataException } from '../../tools/error/fetch-data-exception';
import { PlatformException } from '../../tools/error/platform-exception';
import { UnauthorisedException } from '../../tools/error/unauthorised-exception';
import type { AppUtilsChannel } from '../../tools/platform/app-utils/app-utils-channel';
import { translate } from './extensions/translate';
import { logger, printedForm } from './logger';
import { MediaType, mediaTypeMimePattern } from './media-type';
import { printDuration } from './print-duration';
import { screenScale } from './screen-scale';
import { changeSvgColor } from './svg-color';
import { isRecord } from './is-record';

/** What the response check reads of an HTTP answer (an axios response has these members). */
export interface PlainResponse {
  readonly status: number;
  readonly data?: unknown;
}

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

  /**
   * Turns the answer of a plain HTTP call into the app's exceptions: 200 passes unless its
   * envelope says success false (or it is not JSON), 400 is a bad request, 401 and 403 are
   * unauthorised, anything else failed to fetch.
   */
  static parseResponse<R extends PlainResponse>(response: R): R {
    const { status } = response;
    if (status === 200) {
      let body = response.data;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body) as unknown;
        } catch {
          logger.error('Exception in parseResponse: Response is not in json format');
          throw new BadRequestException(translate('bad_req_error'), translate('very_wrong'));
        }
      }
      if (isRecord(body) && String(body.success).toLowerCase() === 'false') {
        const errors = Array.isArray(body.errors) ? body.errors : [];
        const first: unknown = errors[0];
        const context = isRecord(first) ? String(first.context ?? '') : '';
        const message = isRecord(first) ? String(first.message ?? '') : '';
        logger.error(`Exception in parseResponse: ${context} ${message}`);
        throw new BadRequestException(translate('bad_req_error'), translate('very_wrong'));
      }
      return response;
    }
    if (status === 400) {
      logger.error(`Response ${status}: ${printedForm(response.data)}`);
      throw new BadRequestException(translate('bad_req_error'));
    }
    if (status === 401 || status === 403) {
      logger.error(`Response ${status}: ${printedForm(response.data)}`);
      throw new UnauthorisedException(translate('unauthorized_error'));
    }
    throw new FetchDataException(translate('fetch_data_error'), `StatusCode : ${status}`);
  }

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
