import { defineRecord, fields } from '@/core/data/records/defineRecord';

/** The only association category the app uses. */
export const HUBSPOT_DEFINED = 'HUBSPOT_DEFINED';

const to = defineRecord({ id: fields.text('id') });

/** The object an association points at. */
export class HubSpotAssociationTo extends to.Model {}
export const hubSpotAssociationToSchema = to.schema((values) => new HubSpotAssociationTo(values));

const type = defineRecord({
  associationCategory: fields.text('associationCategory'),
  associationTypeId: fields.int('associationTypeId'),
});

/** The kind of an association, e.g. ticket to contact (16). */
export class HubSpotAssociationType extends type.Model {}
export const hubSpotAssociationTypeSchema = type.schema(
  (values) => new HubSpotAssociationType(values),
);

const association = defineRecord({
  to: fields.record('to', undefined, HubSpotAssociationTo, hubSpotAssociationToSchema),
  types: fields.records('types', undefined, HubSpotAssociationType, hubSpotAssociationTypeSchema),
});

/** A link of a new CRM object to an existing one. */
export class HubSpotAssociation extends association.Model {
  /** A link to the object `id` of the CRM's own kind `typeId`. */
  static of(id: string, typeId: number): HubSpotAssociation {
    return new HubSpotAssociation({
      to: new HubSpotAssociationTo({ id }),
      types: [
        new HubSpotAssociationType({
          associationCategory: HUBSPOT_DEFINED,
          associationTypeId: typeId,
        }),
      ],
    });
  }
}
export const hubSpotAssociationSchema = association.schema(
  (values) => new HubSpotAssociation(values),
);
