// A picture from the server by its path, through the app's disk cache and with
// the session cookie header. A download that fails, or sends nothing for 60 s,
// shows the fallback (an empty box of the picture's size unless one is given).
import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { EsoImageCacheManager } from './eso_image_cache_manager';

interface Props {
  /** The server path, appended to the API base address. */
  path: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Shown in place of a picture that cannot be loaded. */
  fallback?: ReactNode;
  testID?: string;
}

export function ServerImage({ path, ...props }: Props) {
  // A new path starts afresh, without the failure of the old one.
  return <LoadedImage key={path} path={path} {...props} />;
}

function LoadedImage({ path, style, contentFit = 'cover', fallback, testID }: Props) {
  const cache = EsoImageCacheManager.instance;
  const [source] = useState(() => cache.source(path));
  const [failed, setFailed] = useState(source === undefined);
  const silence = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopWatch = () => {
    if (silence.current !== undefined) clearTimeout(silence.current);
    silence.current = undefined;
  };
  // Restarted by every piece of data that arrives.
  const watch = () => {
    stopWatch();
    silence.current = setTimeout(() => {
      silence.current = undefined;
      setFailed(true);
    }, cache.downloadTimeoutMs);
  };
  useEffect(() => stopWatch, []);

  if (failed || !source) return <View testID={testID && `${testID}-failed`} style={style as StyleProp<ViewStyle>}>{fallback}</View>;
  return (
    <Image
      testID={testID}
      style={style}
      source={source}
      cachePolicy={cache.cachePolicy}
      contentFit={contentFit}
      onLoadStart={watch}
      onProgress={watch}
      onLoad={stopWatch}
      onError={() => {
        stopWatch();
        setFailed(true);
      }}
    />
  );
}
