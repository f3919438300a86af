import { defineRecord, fields } from '@/core/data/records/defineRecord';

const dispatchAnswer = defineRecord({
  goCardlessDispatchUrl: fields.text('gocardless_dispatch_url'),
  billingReqId: fields.text('billing_req_id').nullable(),
});

/** The answer of a direct-debit dispatch: the authorisation page to open and its billing request. */
export class GetGoCardlessDispatchUrlResponseModel extends dispatchAnswer.Model {
  static fromJson(json: unknown): GetGoCardlessDispatchUrlResponseModel {
    return getGoCardlessDispatchUrlResponseSchema.parse(json);
  }
}

export const getGoCardlessDispatchUrlResponseSchema = dispatchAnswer.schema(
  (values) => new GetGoCardlessDispatchUrlResponseModel(values),
);
