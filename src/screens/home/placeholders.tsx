// The main screen takes the home tab from here (its tests stand in for it at this address).
export { HomePageScreen } from './HomePageScreen';
