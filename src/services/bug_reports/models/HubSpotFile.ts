import { defineRecord, fields } from '@/core/data/records/defineRecord';

const options = defineRecord({ access: fields.text('access') });

/** How an uploaded file may be reached, sent as JSON text in the form field "options". */
export class UploadFileOptions extends options.Model {
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

const file = defineRecord({
  id: fields.text('id'),
  createdAt: fields.text('createdAt'),
  updatedAt: fields.text('updatedAt'),
  archived: fields.bool('archived'),
  name: fields.text('name'),
  path: fields.text('path'),
  size: fields.int('size'),
  type: fields.text('type'),
  extension: fields.text('extension'),
  defaultHostingUrl: fields.text('defaultHostingUrl'),
  url: fields.text('url'),
  isUsableInContent: fields.bool('isUsableInContent'),
  access: fields.text('access'),
  height: fields.int('height').nullable().omitWhenNull(),
  width: fields.int('width').nullable().omitWhenNull(),
  encoding: fields.text('encoding').nullable().omitWhenNull(),
});

/** A file in the CRM's file store as its upload answers it. */
export class HubSpotFileDataModel extends file.Model {
  static fromJson(json: unknown): HubSpotFileDataModel {
    return hubSpotFileSchema.parse(json);
  }
}
export const hubSpotFileSchema = file.schema((values) => new HubSpotFileDataModel(values));
