/*
 * Describes a CRM contact's JSON in both directions: the body that creates one, with its links to
 * companies, and the answer to that creation. The records are built from the inside out, because a
 * nesting field takes the class and the schema of the record it holds, so both must exist before
 * the outer defineRecord runs. The answer enters through fromJson, which turns unknown JSON into
 * the nested model objects.
 */
import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { HubSpotAssociation, hubSpotAssociationSchema } from './HubSpotAssociation';

const createProperties = defineRecord({
  email: fields.text('email'),
  firstname: fields.text('firstname'),
  lastname: fields.text('lastname'),
  company: fields.text('company').nullable().omitWhenNull(),
});

/** The properties of a new contact; "company" is written only when set. */
export class CreateContactProperties extends createProperties.Model {}
export const createContactPropertiesSchema = createProperties.schema(
  (values) => new CreateContactProperties(values),
);

const createRequest = defineRecord({
  properties: fields.record(
    'properties',
    undefined,
    CreateContactProperties,
    createContactPropertiesSchema,
  ),
  associations: fields.records(
    'associations',
    undefined,
    HubSpotAssociation,
    hubSpotAssociationSchema,
  ),
});

/** A new contact with its links to companies (always written, possibly empty). */
export class CreateContactRequestBody extends createRequest.Model {}

/**
 * The dates stay text here, as do createdAt and updatedAt of the contact around them, so code that
 * needs a date has to parse it first.
 */
const contactProperties = defineRecord({
  company: fields.text('company'),
  email: fields.text('email'),
  firstname: fields.text('firstname'),
  lastname: fields.text('lastname'),
  createdate: fields.text('createdate'),
  lastmodifieddate: fields.text('lastmodifieddate'),
});

export class HubSpotContactPropertiesDataModel extends contactProperties.Model {}
export const hubSpotContactPropertiesSchema = contactProperties.schema(
  (values) => new HubSpotContactPropertiesDataModel(values),
);

const contact = defineRecord({
  id: fields.text('id'),
  properties: fields.record(
    'properties',
    undefined,
    HubSpotContactPropertiesDataModel,
    hubSpotContactPropertiesSchema,
  ),
  createdAt: fields.text('createdAt'),
  updatedAt: fields.text('updatedAt'),
  archived: fields.bool('archived'),
});

/** A CRM contact as its creation answers it. */
export class HubSpotContactDataModel extends contact.Model {
  /**
   * The schema constant is declared after this class; that works because the body runs when
   * called, by which time the module has finished loading.
   */
  static fromJson(json: unknown): HubSpotContactDataModel {
    return hubSpotContactSchema.parse(json);
  }
}
export const hubSpotContactSchema = contact.schema((values) => new HubSpotContactDataModel(values));
