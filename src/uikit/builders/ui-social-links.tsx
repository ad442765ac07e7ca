/*
 * Turns the arguments of a `ui_social_links` node into a centred row of icons. Reading and drawing
 * are separate: `fromDynamic` checks the arguments and throws on bad ones, so a built instance
 * holds parsed links, the hidden ones included. Drawing starts in `buildCustom`, which places the
 * row, while `_buildIcons` drops the hidden links and spaces the rest. `icon` then picks the
 * picture from the layout and the link's type.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetsConfig } from '../../app/config/assets-config';
import { rs, sw } from '../../app/utils/screen-scale';
import { SocialLink } from '../../domain/entities/blog/social-link';
import { required } from '../data/value-readers';
import { numberArg, strictBoolArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import type { Alignment } from '../renderer/geometry';
import { ownValue, textOf } from '../renderer/template-values';
import type { EdgeInsets } from '../widgets/insets';
import { SvgAsset } from '../widgets/svg-asset';
import { hiddenFromAssistive } from '../widgets/accessibility';
import { ToolkitIcon } from '../widgets/toolkit-icon';

import { alignmentArg, insetsArg } from './content-args';
import { PlacedBox } from './layout/placed-box';

/**
 * A missing or null list means no links and gives an empty row, but any other value that is not a
 * list throws. One link without a type fails the whole list, even when that link is inactive.
 */
function linksOf(value: unknown): SocialLink[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"links" must be a list, not ${textOf(value)}`);
  return value.map((item) => {
    const link = SocialLink.fromJson(item);
    if (link.type === null) throw new TypeError('a social link needs a "type"');
    return link;
  });
}

/** `ui_social_links`: the school's active social links as a row of icons. */
export class UiSocialLinksBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(
    readonly links: readonly SocialLink[],
    readonly layout: string,
    readonly position: Alignment | undefined,
    readonly margin: EdgeInsets | undefined,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiSocialLinksBuilder {
    // Read for their forms only: the row draws none of them.
    strictBoolArg(args, 'isOutline');
    strictBoolArg(args, 'isRounded');
    numberArg(args, 'gapWidth');
    return new UiSocialLinksBuilder(
      linksOf(ownValue(args, 'links')),
      required(textArg(args, 'layout'), 'layout'),
      alignmentArg(args, 'position'),
      insetsArg(args, 'margin'),
    );
  }

  private icon(link: SocialLink): ReactElement {
    const path = AssetsConfig.getSocialIcon(this.layout, link.type ?? '');
    // Checked before drawing because a type may have no bundled picture. The error glyph has the
    // same size, so the row keeps its spacing.
    if (!AssetsConfig.hasSvg(path)) {
      return <ToolkitIcon testID={`social-error-${link.type}`} glyph="error" size={rs(48)} />;
    }
    return <SvgAsset testID={`social-${link.type}`} path={path} width={rs(48)} height={rs(48)} />;
  }

  _buildIcons(): ReactElement[] {
    const gap = (key: string) => <View key={key} testID="social-gap" style={{ width: sw(16) }} />;
    // Filtering comes first, so `index` counts shown links only and the keys built from it stay
    // unique within the row.
    return this.links
      .filter((link) => link.isShown)
      .flatMap((link, index) => {
        const icon = this.icon(link);
        const onTap = link.onTap;
        const drawn =
          onTap === null
            ? [<View key={`icon${index}`}>{icon}</View>]
            : [
                <Pressable
                  key={`icon${index}`}
                  accessibilityRole="link"
                  accessibilityLabel={link.title ?? link.type ?? undefined}
                  onPress={() => void onTap()}
                >
                  <View {...hiddenFromAssistive}>{icon}</View>
                </Pressable>,
                gap(`tapGap${index}`),
              ];
        // This gap follows every shown link, the last one included. A tappable link already ends
        // with a gap of its own, which makes 2 × sw(16).
        return [...drawn, gap(`gap${index}`)];
      });
  }

  buildCustom({ key, data }: BuildArgs): ReactElement {
    return (
      <PlacedBox key={key} position={this.position} margin={this.margin}>
        <View testID={data.id} style={styles.row}>
          {this._buildIcons()}
        </View>
      </PlacedBox>
    );
  }
}

const styles = StyleSheet.create({
  // Centred and only as wide as its icons: placed by its box, or centred where it is stretched.
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
