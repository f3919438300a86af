import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { jsonObject } from './jsonObject';

const filter = defineRecord({
  propertyName: fields.text('propertyName'),
  operator: fields.text('operator'),
  value: fields.text('value'),
});

/** One comparison of a search; the app uses only "EQ". */
export class HubSpotFilter extends filter.Model {
  static equals(propertyName: string, value: string): HubSpotFilter {
    return new HubSpotFilter({ propertyName, operator: 'EQ', value });
  }
}
export const hubSpotFilterSchema = filter.schema((values) => new HubSpotFilter(values));

const filterGroup = defineRecord({
  filters: fields.records('filters', undefined, HubSpotFilter, hubSpotFilterSchema),
});

/** Filters that must all hold; a hit matches any one group of a search. */
export class HubSpotFilterGroup extends filterGroup.Model {}
export const hubSpotFilterGroupSchema = filterGroup.schema(
  (values) => new HubSpotFilterGroup(values),
);

const searchRequest = defineRecord({
  properties: fields.texts('properties').nullable().omitWhenNull(),
  filterGroups: fields.records(
    'filterGroups',
    undefined,
    HubSpotFilterGroup,
    hubSpotFilterGroupSchema,
  ),
});

/** A CRM search: the properties each hit returns (left out when none are asked) and the filter groups. */
export class SearchRequestBody extends searchRequest.Model {
  /** A search with one group per filter, so that a hit matches any one of them. */
  static anyOf(filters: readonly HubSpotFilter[], properties?: string[]): SearchRequestBody {
    return new SearchRequestBody({
      properties: properties ?? null,
      filterGroups: filters.map((one) => new HubSpotFilterGroup({ filters: [one] })),
    });
  }
}

const searchResult = defineRecord({
  id: fields.text('id'),
  properties: jsonObject('properties'),
  createdAt: fields.text('createdAt'),
  updatedAt: fields.text('updatedAt'),
  archived: fields.bool('archived'),
});

/** One hit of a search, its properties as they come. */
export class HubSpotSearchResult extends searchResult.Model {
  /** A returned property that is text; none otherwise. */
  textProperty(name: string): string | undefined {
    const value = this.properties[name];
    return typeof value === 'string' ? value : undefined;
  }
}
export const hubSpotSearchResultSchema = searchResult.schema(
  (values) => new HubSpotSearchResult(values),
);

const searchResponse = defineRecord({
  total: fields.int('total'),
  results: fields.records('results', undefined, HubSpotSearchResult, hubSpotSearchResultSchema),
});

/** The answer of a search: the number of hits and the hits returned. */
export class HubSpotSearchResponseModel extends searchResponse.Model {
  static fromJson(json: unknown): HubSpotSearchResponseModel {
    return hubSpotSearchResponseSchema.parse(json);
  }
}
export const hubSpotSearchResponseSchema = searchResponse.schema(
  (values) => new HubSpotSearchResponseModel(values),
);
