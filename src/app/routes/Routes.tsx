export { RouteTree as Routes } from '@/app/navigation/RouteTree';
