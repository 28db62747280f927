// What other features use of the Somtoday screens.
export { somtodayRoutes } from './somtodayRoutes';
