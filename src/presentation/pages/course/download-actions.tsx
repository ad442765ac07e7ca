import { Pressable, StyleSheet } from 'react-native';

import type { AppColor } from '../../../app/utils/color/app-color';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs } from '../../../app/utils/screen-scale';
import { messagesService } from '../../../uikit/messages/messages-service';
import { DeleteDownloadDialog } from '../../../uikit/widgets/alerts/dialogs/delete-download-dialog';
import { DialogText } from '../../../uikit/widgets/alerts/dialogs/dialog-text';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';

/** Asks before a deletion: the dialog's "remove" starts `remove`, "cancel" only closes it. */
export function confirmDownloadDeletion(textKey: string, remove: () => unknown): void {
  messagesService
    .add(new DeleteDownloadDialog(<DialogText kind="content" text={translate(textKey)} />, remove))
    .catch((error: unknown) => logger.errorException(error));
}

/**
 * A square icon button of the download screens, at least 48 points on each side; the icon is
 * `size` design units high (36 unless given).
 */
export function DownloadIconButton({
  testID,
  label,
  path,
  color,
  onPress,
  size = 36,
}: {
  testID: string;
  label: string;
  path: string;
  color: AppColor;
  onPress: () => void;
  size?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <SvgAsset path={path} width={rs(size)} height={rs(size)} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
