export { MapSearchScreen } from './MapSearchScreen';
export { MapViewScreen } from './MapViewScreen';
export { SearchMapLocationScreen } from './SearchMapLocationScreen';
