export { RouteTree as Routes } from '../navigation/RouteTree';
