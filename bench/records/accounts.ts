// The accounts area's records, as the benchmarks read its index.
export { Country, CountryAdapter, countrySchema } from '@/accounts/countries/models/Country';
export { Timezone } from '@/accounts/timezones/models/Timezone';
