export { contentModule } from './contentModule';
