/*
 * Describes a CRM note's JSON both ways: the body that creates a note with an attached file and
 * links to other objects, and the answer to that creation. Model names are camelCase while the
 * string given to a field is its JSON key, so hsNoteBody travels as hs_note_body. Inner records
 * come before the outer ones, which need their class and schema at definition.
 */
import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { HubSpotAssociation, hubSpotAssociationSchema } from './HubSpotAssociation';

const createProperties = defineRecord({
  hsTimestamp: fields.int('hs_timestamp'),
  hsNoteBody: fields.text('hs_note_body'),
  hsAttachmentIds: fields.text('hs_attachment_ids'),
});

/** The properties of a new note: its time (ms since 1970 UTC), its text and the attached file's id. */
export class CreateNoteProperties extends createProperties.Model {}
export const createNotePropertiesSchema = createProperties.schema(
  (values) => new CreateNoteProperties(values),
);

const createRequest = defineRecord({
  properties: fields.record(
    'properties',
    undefined,
    CreateNoteProperties,
    createNotePropertiesSchema,
  ),
  associations: fields.records(
    'associations',
    undefined,
    HubSpotAssociation,
    hubSpotAssociationSchema,
  ),
});

/** A new note with its links (always written). */
export class CreateNoteRequestBody extends createRequest.Model {}

/**
 * The answer's types differ from the request's: hs_timestamp goes out as an integer but is read
 * back as text, and the truncation flag is text too, not a boolean. A timestamp taken from here
 * needs converting before it can go into CreateNoteProperties.
 */
const noteProperties = defineRecord({
  hsAttachmentIds: fields.text('hs_attachment_ids'),
  hsBodyPreview: fields.text('hs_body_preview'),
  hsBodyPreviewHtml: fields.text('hs_body_preview_html'),
  hsBodyPreviewIsTruncated: fields.text('hs_body_preview_is_truncated'),
  hsCreatedate: fields.text('hs_createdate'),
  hsLastmodifieddate: fields.text('hs_lastmodifieddate'),
  hsNoteBody: fields.text('hs_note_body'),
  hsObjectId: fields.text('hs_object_id'),
  hsTimestamp: fields.text('hs_timestamp'),
});

export class HubSpotNotePropertiesDataModel extends noteProperties.Model {}
export const hubSpotNotePropertiesSchema = noteProperties.schema(
  (values) => new HubSpotNotePropertiesDataModel(values),
);

const note = defineRecord({
  id: fields.text('id'),
  properties: fields.record(
    'properties',
    undefined,
    HubSpotNotePropertiesDataModel,
    hubSpotNotePropertiesSchema,
  ),
  createdAt: fields.text('createdAt'),
  updatedAt: fields.text('updatedAt'),
  archived: fields.bool('archived'),
});

/** A CRM note as its creation answers it. */
export class HubSpotNoteDataModel extends note.Model {
  /**
   * Reads hubSpotNoteSchema at call time, so its declaration below the class does no harm.
   */
  static fromJson(json: unknown): HubSpotNoteDataModel {
    return hubSpotNoteSchema.parse(json);
  }
}
export const hubSpotNoteSchema = note.schema((values) => new HubSpotNoteDataModel(values));
