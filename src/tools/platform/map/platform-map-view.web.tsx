export { BrowserMapView as PlatformMapView } from './browser-map-view';
