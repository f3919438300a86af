export { servicesModule } from './servicesModule';
