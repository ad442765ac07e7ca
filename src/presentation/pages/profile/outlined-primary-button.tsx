/*
 * Fixes the colours, typography and corner radius of the shared outlined button, leaving callers
 * the text, the press handler, the test id and the loading flag.
 */
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButtonOutlined } from '../../../uikit/widgets/button-outlined';

/** The profile pages' outlined button: border and text in the primary colour, corners of 8. */
export function OutlinedPrimaryButton({
  testID,
  text,
  onTap,
  isLoading,
}: {
  testID: string;
  text: string;
  onTap: () => void;
  /**
   * Passed on unchanged, undefined included; this component does nothing itself to block presses
   * while loading.
   */
  isLoading?: boolean;
}) {
  return (
    <UiButtonOutlined
      testID={testID}
      text={text}
      typography={UiTypography.largeButton}
      borderColor={colorSchemeConfig.primaryColor}
      textColor={colorSchemeConfig.primaryColor}
      borderRadius={rs(8)}
      isLoading={isLoading}
      onTap={onTap}
    />
  );
}
