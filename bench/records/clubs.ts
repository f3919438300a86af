// The clubs area's records, as the benchmarks read its index.
export { Team } from '@/clubs/models/Team';
export { TeamDataModel, teamDataModelSchema } from '@/clubs/models/TeamDataModel';
