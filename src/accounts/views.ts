// The views of the accounts area that other areas draw inside their own screens. Apart from index.ts so
// that the app's start, which reaches every index.ts and module file, does not hold them: a screen
// that imports them loads them with its own file. Index and module files never import this file.
export { RolesListViewBuilder } from './roles/components/RolesListViewBuilder';
