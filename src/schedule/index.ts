export { scheduleModule } from './scheduleModule';
