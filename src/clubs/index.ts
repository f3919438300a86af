export { clubsModule } from './clubsModule';
