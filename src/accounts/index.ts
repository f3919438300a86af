export { accountsModule } from './accountsModule';
