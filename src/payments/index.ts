export { paymentsModule } from './paymentsModule';
