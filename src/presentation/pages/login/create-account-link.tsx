/*
 * Renders a centred sentence that ends in a link, with both parts translated and the tap passed to
 * the caller.
 */
import { translate } from '../../../app/utils/extensions/translate';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';

import { RichTextWidget } from './rich-text-widget';

/** "Don't have an account? Sign up", the link leading to sign-up. */
export function CreateAccountLink({
  onTap,
  linkKey = 'sign_up',
}: {
  onTap: () => void;
  /** The link's translation key. */
  linkKey?: string;
}) {
  // The space after the question keeps it apart from the link, as the two are separate texts; only
  // the link takes the primary colour.
  return (
    <RichTextWidget
      testID="create-account"
      text={`${translate('dont_have_account')} `}
      linkText={translate(linkKey)}
      defaultStyle={UiTypography.largeBodyText}
      linkStyle={{ ...UiTypography.largeBodyText, color: colorSchemeConfig.primaryColor }}
      alignment="center"
      onTap={onTap}
    />
  );
}
