/*
 * Shows the configured links as a column of tappable titles, each with a link icon, and turns a
 * tap into a web-view address. The address and title are escaped into one location, which goes to
 * the shell navigation.
 */
import { Fragment } from 'react';
import { Pressable, View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { translate } from '../../../app/utils/extensions/translate';
import { rs, sh } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { shellNavigation } from '../../../app/router/shell-navigation';

/**
 * The same icon follows each link's title.
 */
const linkIcon = 'assets/images/static/links.svg';

/** The web-view page of a link: the address and the title as query values. */
export function usefulLinkLocation(website: string, title: string): string {
  // Both values must be escaped, or an ampersand inside one would end it early. The title "Help &
  // FAQ" becomes Help%20%26%20FAQ and is read back unchanged by the page.
  return `/webview?url=${encodeURIComponent(website)}&title=${encodeURIComponent(title)}`;
}

/** The school's useful links, each opening in the web-view page. */
export function UseFullLinksRow() {
  // Colours the title and icon alike. In the list below, the index is part of the key so that two
  // links with the same title stay distinct, and the gap is skipped before the first link.
  const primary = colorSchemeConfig.primaryColor;
  return (
    <View testID="useful-links" style={{ alignItems: 'flex-start' }}>
      <UiText text={translate('useful_links')} style={UiTypography.smallBodyText} />
      <View style={{ height: sh(16) }} />
      {featuresConfig.moreLinks.map((link, index) => (
        <Fragment key={`${index}-${link.title}`}>
          {index > 0 ? <View style={{ height: sh(24) }} /> : null}
          <Pressable
            testID={`useful-link-${index}`}
            accessibilityRole="link"
            onPress={() =>
              void shellNavigation.port.push(usefulLinkLocation(link.website, link.title))
            }
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            <UiText text={link.title} style={UiTypography.smallButton} color={primary} />
            <View style={{ width: rs(12) }} />
            <SvgAsset path={linkIcon} width={rs(20)} height={rs(20)} color={primary} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}
