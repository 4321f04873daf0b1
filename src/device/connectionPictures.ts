/*
 * Exports the pictures singly and as one list, and merges the icon and text fonts into one map,
 * where a later entry wins on an equal name.
 */
import { APP_FONTS } from '../ui/fonts';
import { Ionicons, MaterialIcons } from '../ui/icons';
import { PICTURES } from '../ui/theme';

export const WORLD_PICTURE = PICTURES.world;
export const PHONE_PICTURE = require('../../assets/phone.png') as number;
export const DEVICE_PICTURE = require('../../assets/mirolex.png') as number;

export const CONNECTION_IMAGES = [WORLD_PICTURE, PHONE_PICTURE, DEVICE_PICTURE];
/** The two icon fonts and the text faces. */
export const CONNECTION_FONTS = { ...Ionicons.font, ...MaterialIcons.font, ...APP_FONTS };
