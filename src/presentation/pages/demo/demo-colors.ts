/*
 * Gives the demo pages their fixed colours, as shared HexColor objects, and the asset path of
 * their logo.
 */
import { HexColor } from '../../../app/utils/color/hex-color';

export const DemoColors = {
  page: new HexColor('#F5F5F5'),
  heading: new HexColor('#1F1F1F'),
  scan: new HexColor('#FFD24D'),
  code: new HexColor('#24CEBF'),
  black: new HexColor('#000000'),
  white: new HexColor('#FFFFFF'),
} as const;

export const demoLogo = 'assets/images/static/demo/zv_logo_title.svg';
