import type { MessagesPort, SnackbarTextStyle } from '../../app/utils/messages-port';
import { UiTypography } from '../theme/ui-typography';
import type { UiTextStyle } from '../theme/ui-text-style';
import { SnackbarGeneralInfo } from '../widgets/alerts/snackbar-general-info';
import { UiText } from '../widgets/text';
import { messagesService } from './messages-service';

function styleOf(style: SnackbarTextStyle): UiTextStyle {
  switch (style) {
    case 'smallButton':
      return UiTypography.smallButton;
    case 'smallTextLink':
      return UiTypography.textLinkSmall;
    case 'regularBodyText':
      return UiTypography.regularBodyText;
  }
}

/** The messages service as services without a screen see it (error texts, connectivity). */
export const messagesServicePort: MessagesPort = {
  async addSnackbar(text, style) {
    await messagesService.add(
      new SnackbarGeneralInfo(<UiText text={text} style={styleOf(style)} />),
    );
  },
};

/** The current screen's snackbars, for the navigation that leaves the sign-in pages. */
export const pageSnackbarsPort = { clear: () => messagesService.clearSnackbars() };
