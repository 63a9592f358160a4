import type { ImageSourcePropType } from 'react-native';

import { imageSources } from './image_sources';

export const ImageAssets = {
  /** The path of one of the app's own pictures. */
  getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  },

  /** The bundled picture behind a path of getImgPath, if the app ships it. */
  source(path: string): ImageSourcePropType | undefined {
    return imageSources[path];
  },
};
