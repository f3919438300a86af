export { messagingModule } from './messagingModule';
