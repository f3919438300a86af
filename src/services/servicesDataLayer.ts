// The app services' parts that only later screens use (the bug reports over the CRM), as the
// module's rows reach them: the module names them without importing this file, which is loaded the
// first time one is asked for (a chunk of its own in the browser).
export { HubSpotApi } from './bug_reports/data/HubSpotApi';
export { ReportBugRepository } from './bug_reports/data/ReportBugRepository';
