/*
 * Looks up the picture and design height for an error state and draws it across the full width,
 * tinted by the theme. The test id carries the state, so tests can tell which picture is on
 * screen.
 */
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';

import { ErrorState } from '../../../app/router/error-state';

/**
 * The Record over ErrorState makes the compiler demand an entry for a newly added state. Heights
 * are design units that pass through rs when drawn.
 */
const pictures: Readonly<Record<ErrorState, { path: string; height: number }>> = {
  noInternet: { path: 'assets/images/static/no_internet.svg', height: 200 },
  generalError: { path: 'assets/images/static/app_crashed.svg', height: 256 },
};

/** The error page's picture, in the theme's secondary text colour. */
export function ErrorImage({ errorState }: { errorState: ErrorState }) {
  const picture = pictures[errorState];
  return (
    <SvgAsset
      testID={`error-image-${errorState}`}
      path={picture.path}
      width="100%"
      height={rs(picture.height)}
      color={colorSchemeConfig.textSecondaryColor}
    />
  );
}
