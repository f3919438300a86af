import { defineRecord, fields } from '@/core/data/records/defineRecord';

// The account-closing check answers with camelCase keys. Its records are never stored.

const mediaFiles = defineRecord({
  images: fields.textMap('images').nullable(),
  videos: fields.textMap('videos').nullable(),
});

/** The user's images and videos that closing the account removes. */
export class MediaWarningFiles extends mediaFiles.Model {}
export const mediaWarningFilesSchema = mediaFiles.schema((values) => new MediaWarningFiles(values));

const media = defineRecord({
  message: fields.text('message'),
  files: fields.record('files', undefined, MediaWarningFiles, mediaWarningFilesSchema),
});

export class MediaWarning extends media.Model {}
export const mediaWarningSchema = media.schema((values) => new MediaWarning(values));

const webmaster = defineRecord({
  message: fields.text('message'),
  clubNames: fields.textMap('clubNames'),
});

/** The clubs whose website the user runs. */
export class WebmasterWarning extends webmaster.Model {}
export const webmasterWarningSchema = webmaster.schema((values) => new WebmasterWarning(values));

const subscriptions = defineRecord({
  message: fields.text('message'),
  subscriptions: fields.texts('subscriptions'),
});

/** Subscriptions that still run. */
export class ActiveSubscriptionsWarning extends subscriptions.Model {}
export const activeSubscriptionsWarningSchema = subscriptions.schema(
  (values) => new ActiveSubscriptionsWarning(values),
);

const warning = defineRecord({
  media: fields.record('media', undefined, MediaWarning, mediaWarningSchema).nullable(),
  webmaster: fields
    .record('webmaster', undefined, WebmasterWarning, webmasterWarningSchema)
    .nullable(),
  activeSubscriptions: fields
    .record(
      'activeSubscriptions',
      undefined,
      ActiveSubscriptionsWarning,
      activeSubscriptionsWarningSchema,
    )
    .nullable(),
});

/** What the user should know before closing the account; each part may be absent. */
export class DeleteAccountWarning extends warning.Model {
  /** The texts to show, in the fixed order media, webmaster, active subscriptions. */
  get messages(): string[] {
    return [this.media, this.webmaster, this.activeSubscriptions]
      .filter((part) => part !== null)
      .map((part) => part.message);
  }
}
export const deleteAccountWarningSchema = warning.schema(
  (values) => new DeleteAccountWarning(values),
);

const check = defineRecord({
  message: fields
    .record('message', undefined, DeleteAccountWarning, deleteAccountWarningSchema)
    .nullable(),
  canDeleteAccount: fields.bool('canDeleteAccount'),
});

/** The answer of the account-closing check. */
export class CanDeleteAccountResponseModel extends check.Model {
  static fromJson(json: unknown): CanDeleteAccountResponseModel {
    return canDeleteAccountResponseModelSchema.parse(json);
  }
}
export const canDeleteAccountResponseModelSchema = check.schema(
  (values) => new CanDeleteAccountResponseModel(values),
);

/** The check as the sheet shows it: the warning texts in their fixed order, and the verdict. */
export class CanDeleteAccountResponse {
  constructor(
    readonly warnings: readonly string[],
    readonly canDeleteAccount: boolean,
  ) {}

  static fromResponseModel(model: CanDeleteAccountResponseModel): CanDeleteAccountResponse {
    return new CanDeleteAccountResponse(model.message?.messages ?? [], model.canDeleteAccount);
  }
}
