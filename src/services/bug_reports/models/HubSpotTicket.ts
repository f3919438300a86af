/*
 * Models the exchange that creates a CRM ticket: the body sent out, made of the ticket's
 * properties and optional links, and the answer parsed back through fromJson. Both sides nest a
 * properties record inside an outer one, and the inner class and schema are defined first because
 * the outer field takes them as arguments.
 */
import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { HubSpotAssociation, hubSpotAssociationSchema } from './HubSpotAssociation';

const createProperties = defineRecord({
  hsPipeline: fields.text('hs_pipeline'),
  hsPipelineStage: fields.text('hs_pipeline_stage'),
  hsTicketPriority: fields.text('hs_ticket_priority'),
  hsTicketCategory: fields.text('hs_ticket_category'),
  subject: fields.text('subject'),
  content: fields.text('content'),
  sourceType: fields.text('source_type'),
  brand: fields.text('brand'),
  clubAppVersion: fields.text('club_app_version'),
});

/** The properties of a new ticket. */
export class CreateTicketPropertiesDataModel extends createProperties.Model {}
export const createTicketPropertiesSchema = createProperties.schema(
  (values) => new CreateTicketPropertiesDataModel(values),
);

/**
 * The links are nullable here, and null is what drops the key: a ticket made with associations
 * null sends just its properties.
 */
const createRequest = defineRecord({
  properties: fields.record(
    'properties',
    undefined,
    CreateTicketPropertiesDataModel,
    createTicketPropertiesSchema,
  ),
  associations: fields
    .records('associations', undefined, HubSpotAssociation, hubSpotAssociationSchema)
    .nullable()
    .omitWhenNull(),
});

/** A new ticket; "associations" is left out of the JSON when it has none. */
export class CreateTicketRequestBody extends createRequest.Model {}

/**
 * Of the nine properties sent, the answer declares three again (pipeline, stage and subject) and
 * adds dates and ids. The two ids, hs_object_id and hs_ticket_id, are separate fields next to the
 * outer record's own id.
 */
const ticketProperties = defineRecord({
  createdate: fields.text('createdate'),
  hsLastmodifieddate: fields.text('hs_lastmodifieddate'),
  hsObjectId: fields.text('hs_object_id'),
  hsPipeline: fields.text('hs_pipeline'),
  hsPipelineStage: fields.text('hs_pipeline_stage'),
  hsTicketId: fields.text('hs_ticket_id'),
  subject: fields.text('subject'),
});

export class HubSpotTicketPropertiesDataModel extends ticketProperties.Model {}
export const hubSpotTicketPropertiesSchema = ticketProperties.schema(
  (values) => new HubSpotTicketPropertiesDataModel(values),
);

const ticket = defineRecord({
  id: fields.text('id'),
  properties: fields.record(
    'properties',
    undefined,
    HubSpotTicketPropertiesDataModel,
    hubSpotTicketPropertiesSchema,
  ),
  createdAt: fields.text('createdAt'),
  updatedAt: fields.text('updatedAt'),
  archived: fields.bool('archived'),
});

/** A CRM ticket as its creation answers it. */
export class HubSpotTicketDataModel extends ticket.Model {
  /**
   * Uses a schema that is initialised further down, which is done by the time the module has
   * loaded.
   */
  static fromJson(json: unknown): HubSpotTicketDataModel {
    return hubSpotTicketSchema.parse(json);
  }
}
export const hubSpotTicketSchema = ticket.schema((values) => new HubSpotTicketDataModel(values));
