import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { PaymentsHiveTypes } from '../paymentsHiveTypes';

const purchaseFixture = defineRecord({
  id: fields.text('id', 0),
  date: fields.text('date', 1).nullable(),
  label: fields.text('label', 2).nullable(),
  team: fields.text('team', 3).nullable(),
  teamId: fields.int('team_id', 4).nullable(),
  teamAvatar: fields.text('team_avatar', 5).nullable(),
});

/** The fixture a match fee or a purchase belongs to; its date stays text as the platform sent it. */
export class PurchaseFixtureDataModel extends purchaseFixture.Model {
  static fromJson(json: unknown): PurchaseFixtureDataModel {
    return purchaseFixtureDataModelSchema.parse(json);
  }

  /** Fixtures are compared by identity. */
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export const purchaseFixtureDataModelSchema = purchaseFixture.schema(
  (values) => new PurchaseFixtureDataModel(values),
);

export const PurchaseFixtureDataModelAdapter = purchaseFixture.adapter(
  PaymentsHiveTypes.PurchaseFixtureDataModel,
  PurchaseFixtureDataModel,
);
