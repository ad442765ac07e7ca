/*
 * Renders a code with a copy link beside it and, when the link is pressed, writes the code to the
 * clipboard and confirms with a toast. Clipboard errors are handled inside copyCode; an error from
 * the toast itself reaches the caller, and the row's press handler shows it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { sh } from '../../../app/utils/screen-scale';
import { clipboard } from '../../../tools/platform/clipboard/clipboard';
import { MessageToastGeneralInfo } from '../../../uikit/messages/message';
import { messagesService } from '../../../uikit/messages/messages-service';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { InkWell } from '../../../uikit/widgets/ink-well';
import { UiText } from '../../../uikit/widgets/text';

/** Puts `code` on the clipboard, then says so; a refused write shows its error. */
export async function copyCode(code: string): Promise<void> {
  // Only the write is inside the try, so a failing toast is not reported as a failed copy.
  try {
    await clipboard.port.setText(code);
  } catch (error) {
    ErrorHandler.showSnackBar(error);
    // Without this return the "copied" toast would follow the error.
    return;
  }
  await messagesService.add(new MessageToastGeneralInfo(translate('copied')));
}

/** A code or secret with "copy" at the end of its row, and a divider under it. */
export function TwoFactorCopyRow({
  code,
  testID,
  placeholder,
}: {
  code: string;
  /**
   * Names the code's text; the link gets the same name with "-copy" added, so rows on one page
   * need different values.
   */
  testID: string;
  /** Shown in place of the code while it is coming. */
  placeholder?: ReactNode;
}) {
  // The placeholder gives way to the code only when it is null or undefined, because of the ??
  // operator.
  return (
    <>
      <View style={[styles.row, { paddingVertical: sh(16) }]}>
        {placeholder ?? (
          <UiText
            style={UiTypography.titleHeader3}
            text={code}
            color={colorSchemeConfig.helpTextColor}
            testID={testID}
          />
        )}
        <InkWell
          testID={`${testID}-copy`}
          borderRadius={0}
          onPress={() =>
            void copyCode(code).catch((error: unknown) => ErrorHandler.showSnackBar(error))
          }
        >
          <UiText
            style={UiTypography.textLinkSmall}
            text={translate('copy')}
            color={colorSchemeConfig.primaryColor}
          />
        </InkWell>
      </View>
      <View
        style={[styles.divider, { backgroundColor: colorSchemeConfig.textPrimaryColor.toRgba() }]}
      />
    </>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws, so the divider's height differs with the
 * screen's density.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
});
