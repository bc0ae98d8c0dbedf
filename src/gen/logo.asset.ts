// The app's logo entry on its own, for the splash: it draws the logo without loading the whole
// catalogue. The catalogue's `Assets.image.logo` is this same entry.

import logoImage from '../../assets/image/logo.png?no-inline';
import { AssetGenImage } from './asset-gen-image';

export const logo = new AssetGenImage('assets/image/logo.png', logoImage, 160, 160);
