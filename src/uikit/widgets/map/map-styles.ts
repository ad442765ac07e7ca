/*
 * Holds the map's light and dark colours as compact rows and expands them into the rules that the
 * map port takes. Both tables are expanded once, while the module loads, and choosing a mode then
 * only picks one of the two finished arrays. Row order is kept in the result, and in both tables a
 * feature's own rows stand before those of its subtypes.
 */
import type { MapStyleRule } from '../../../tools/platform/map/map-port';

// Feature type, element type ("" for all), and a colour (eight digits: alpha first) or "off".
type Row = readonly [string, string, string];

/**
 * The first four rows name no feature type and so apply to all features. In '#80b2b4c0' the
 * leading 80 is the alpha, about half, over the same b2b4c0 that colours the water.
 */
const light: readonly Row[] = [
  ['', 'geometry', '#f5f5f5'],
  ['', 'labels.icon', 'off'],
  ['', 'labels.text.fill', '#616161'],
  ['', 'labels.text.stroke', '#f5f5f5'],
  ['administrative.land_parcel', 'labels.text.fill', '#bdbdbd'],
  ['landscape', 'geometry.fill', '#e0e1e5'],
  ['poi', 'geometry', '#e0e1e5'],
  ['poi', 'geometry.fill', '#80b2b4c0'],
  ['poi', 'labels.text.fill', '#757575'],
  ['poi.park', 'geometry', '#80b2b4c0'],
  ['poi.park', 'geometry.fill', '#80b2b4c0'],
  ['poi.park', 'labels.text.fill', '#9e9e9e'],
  ['road', 'geometry', '#ffffff'],
  ['road', 'geometry.fill', '#f4f8fe'],
  ['road.arterial', 'geometry.fill', '#f4f8fe'],
  ['road.arterial', 'labels.text.fill', '#757575'],
  ['road.highway', 'geometry', '#dadada'],
  ['road.highway', 'geometry.fill', '#f4f8fe'],
  ['road.highway', 'labels.text.fill', '#616161'],
  ['road.highway.controlled_access', 'geometry.fill', '#f4f8fe'],
  ['road.highway.controlled_access', 'labels.text.fill', '#616161'],
  ['road.local', 'geometry.fill', '#f4f8fe'],
  ['road.local', 'labels.text.fill', '#9e9e9e'],
  ['transit', 'geometry.fill', '#f4f8fe'],
  ['transit.line', 'geometry', '#e5e5e5'],
  ['transit.station', 'geometry', '#eeeeee'],
  ['water', 'geometry', '#b2b4c0'],
  ['water', 'labels.text.fill', '#9e9e9e'],
];

/**
 * Two rows here have an empty element type and so cover the whole feature: land parcels are
 * switched off and the landscape gets one colour.
 */
const dark: readonly Row[] = [
  ['', 'geometry', '#212121'],
  ['', 'labels.icon', 'off'],
  ['', 'labels.text.fill', '#757575'],
  ['', 'labels.text.stroke', '#212121'],
  ['administrative', 'geometry', '#757575'],
  ['administrative', 'labels.text.fill', '#ffffff'],
  ['administrative.country', 'labels.text.fill', '#9e9e9e'],
  ['administrative.land_parcel', '', 'off'],
  ['administrative.locality', 'labels.text.fill', '#bdbdbd'],
  ['landscape', '', '#3f4250'],
  ['landscape', 'geometry', '#3f4250'],
  ['landscape', 'geometry.fill', '#3f4250'],
  ['landscape', 'labels.text.fill', '#ffffff'],
  ['poi', 'geometry', '#6c6e79'],
  ['poi', 'geometry.fill', '#6c6e79'],
  ['poi', 'labels.text.fill', '#ffffff'],
  ['poi.park', 'geometry', '#181818'],
  ['poi.park', 'geometry.fill', '#6c6e79'],
  ['poi.park', 'labels.text.fill', '#ffffff'],
  ['poi.park', 'labels.text.stroke', '#1b1b1b'],
  ['road', 'geometry', '#8a8b93'],
  ['road', 'geometry.fill', '#8a8b93'],
  ['road', 'geometry.stroke', '#8a8b93'],
  ['road', 'labels.text.fill', '#ffffff'],
  ['road.arterial', 'geometry.fill', '#8a8b93'],
  ['road.arterial', 'geometry.stroke', '#8a8b93'],
  ['road.highway', 'geometry.fill', '#8a8b93'],
  ['road.highway', 'geometry.stroke', '#8a8b93'],
  ['road.highway.controlled_access', 'geometry.fill', '#8a8b93'],
  ['road.highway.controlled_access', 'geometry.stroke', '#8a8b93'],
  ['road.local', 'geometry.fill', '#8a8b93'],
  ['road.local', 'geometry.stroke', '#8a8b93'],
  ['road.local', 'labels.text.fill', '#ffffff'],
  ['transit', 'labels.text.fill', '#ffffff'],
  ['transit.line', 'geometry.fill', '#8a8b93'],
  ['water', 'geometry', '#000000'],
  ['water', 'geometry.fill', '#272932'],
  ['water', 'labels.text.fill', '#ffffff'],
];

/**
 * An empty feature or element type is left out of the rule instead of being passed as an empty
 * string. ['', 'labels.icon', 'off'] becomes { elementType: 'labels.icon', stylers: [{ visibility:
 * 'off' }] }, while a colour such as '#b2b4c0' becomes the styler { color: '#b2b4c0' }.
 */
function rules(rows: readonly Row[]): readonly MapStyleRule[] {
  return rows.map(([featureType, elementType, value]): MapStyleRule => ({
    ...(featureType === '' ? {} : { featureType }),
    ...(elementType === '' ? {} : { elementType }),
    stylers: [value === 'off' ? { visibility: 'off' } : { color: value }] as Record<
      string,
      string
    >[],
  }));
}

/** The map's style in the school's theme mode. */
export function mapStyle(darkMode: boolean): readonly MapStyleRule[] {
  // Both constants are declared further down, which works because this body runs only when called,
  // after the module has loaded.
  return darkMode ? darkStyle : lightStyle;
}

/**
 * These must stay below the two tables they read. Each mode keeps one array for the module's
 * lifetime, and the map test compares them by identity.
 */
export const lightStyle = rules(light);
export const darkStyle = rules(dark);
