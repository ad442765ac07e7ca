import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { logger } from '../../../../app/utils/logger';
import { appFileSystem } from '../../../../tools/platform/file-system/app-file-system';

/**
 * A picture from a downloaded file, covering its box; the box stays empty while the file
 * opens, and for a path that is "" or names no file.
 */
export function LocalFileImage({
  path,
  width,
  height,
}: {
  path: string;
  width: number;
  height: number;
}) {
  const [uri, setUri] = useState<string | undefined>();
  useEffect(() => {
    if (path === '') return;
    let live = true;
    let made: string | undefined;
    appFileSystem.port
      .playableUri(path)
      .then((found) => {
        made = found;
        if (live) setUri(found);
      })
      .catch((error: unknown) => logger.warn(`No course picture: ${String(error)}`));
    return () => {
      live = false;
      // The browser's address of the file's bytes is let go with the picture.
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [path]);
  return (
    <View style={{ width, height, overflow: 'hidden' }}>
      {uri === undefined ? null : (
        <Image
          source={{ uri }}
          style={{ width, height }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}
