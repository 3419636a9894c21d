// What start-up loads after the first screen is on the screen: the root view (navigator, store, route
// table and every first screen's full version) and the platform bindings.
export { AppRoot } from './AppRoot';
export { installPlatformBindings } from './platformBindings';
