// One of the app's own pictures, by name.
import { Image, type ImageProps } from 'react-native';

import { ImageAssets } from '../utils/image_assets';

type Props = Omit<ImageProps, 'source'> & { name: string };

export function AssetImage({ name, ...props }: Props) {
  const source = ImageAssets.source(ImageAssets.getImgPath(name));
  if (!source) return null;
  return <Image {...props} source={source} />;
}
