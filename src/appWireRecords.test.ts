/**
 * @jest-environment node
 */
// Every optional key of every wire record may be left out or null: the platform does both, and one
// record that fails to read fails the whole answer it came in. The optional keys come from the
// readers themselves (a key whose check takes null or nothing), so a new optional key is tried as
// soon as it is declared; the small records below are the only data of each kind. Each optional key
// of a record and of every record nested in it is read once left out and once as null: both must
// read, and read alike, as written back and as the box store keeps them.
import fs from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { z } from 'zod';

import { loginResponseModelSchema } from '@/accounts/auth/models/LoginResponseModel';
import { registerResponseModelSchema } from '@/accounts/auth/models/RegisterResponseModel';
import { userAssociationsResponseModelSchema } from '@/accounts/auth/models/UserAssociationsResponseModel';
import { clubConsentDataModelSchema } from '@/accounts/consents/models/ClubConsentDataModel';
import { consentDataModelSchema } from '@/accounts/consents/models/ConsentDataModel';
import { getConsentsResponseModelSchema } from '@/accounts/consents/models/GetConsentsResponseModel';
import { canDeleteAccountResponseModelSchema } from '@/accounts/delete_account/models/CanDeleteAccountResponseModel';
import { getBadgesResponseModelSchema } from '@/clubs/models/BadgeDataModel';
import { clubDataModelSchema } from '@/clubs/models/ClubDataModel';
import { clubInfoDataModelSchema } from '@/clubs/models/ClubInfoDataModel';
import { clubSearchResultDataModelSchema } from '@/clubs/models/ClubSearchResultDataModel';
import { membershipDataModelSchema } from '@/clubs/models/MembershipDataModel';
import { sportDataModelSchema } from '@/clubs/models/Sport';
import { getTimezonesDataModelSchema } from '@/clubs/models/TimezoneDataModel';
import { userDataModelSchema } from '@/clubs/models/User';
import { userPubnubKeysResponseSchema } from '@/clubs/models/UserPubnubKeysResponse';
import { activityStreamResponseSchema } from '@/content/activity_stream/models/ActivityStreamMessageDataModel';
import {
  getRelatedArticlesResponseModelSchema,
  newsArticleDataModelSchema,
} from '@/content/news/models/NewsArticleDataModel';
import { AdapterRegistry, type TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import { tempAWSCredentialsDataModelSchema } from '@/core/services/file_upload/models/TempAWSCredentialsDataModel';
import { fixtureDataModelSchema } from '@/fixtures/models/FixtureDataModel';
import { matchTimelineSchema } from '@/fixtures/models/MatchTimeline';
import { commentThreadDataModelSchema } from '@/messaging/models/CommentThreadDataModel';
import { conversationDataModelSchema } from '@/messaging/models/ConversationDataModel';
import { messageDataModelSchema } from '@/messaging/models/MessageDataModel';
import { matchFeeCheckoutSchema } from '@/payments/match_fees/models/MatchFeeCheckout';
import { memberMatchFeesSchema } from '@/payments/match_fees/models/MemberMatchFees';
import {
  associatedSubscriptionResponseModelSchema,
  defaultTokenResponseModelSchema,
  setupIntentModelSchema,
  stripePaymentGatewaySchema,
  stripePaymentTokenSchema,
} from '@/payments/models/ManagePaymentMethodsRecords';
import {
  paymentDataModelSchema,
  purchaseDataModelSchema,
} from '@/payments/models/PurchaseDataModel';
import { checkoutDataModelSchema } from '@/payments/shop/models/CheckoutDataModel';
import { getGoCardlessDispatchUrlResponseSchema } from '@/payments/shop/models/GetGoCardlessDispatchUrlResponseModel';
import {
  getCategoryProductsResponseModelSchema,
  getShopProductsResponseModelSchema,
} from '@/payments/shop/models/ShopProductDataModel';
import { getShopProductDetailsResponseModelSchema } from '@/payments/shop/models/ShopProductDetailsDataModel';
import { goCardlessPaymentStatusSchema, stripeKeysSchema } from '@/payments/shop/models/StripeKeys';
import { scheduleDataModelSchema } from '@/schedule/models/ScheduleDataModel';
import { trainingSessionDataModelSchema } from '@/schedule/training/models/TrainingSessionDataModel';
import { houseAdAnswerSchema } from '@/services/ads/models/HouseAd';
import { hubSpotAssociationSchema } from '@/services/bug_reports/models/HubSpotAssociation';
import {
  createContactPropertiesSchema,
  hubSpotContactSchema,
} from '@/services/bug_reports/models/HubSpotContact';
import { hubSpotFileSchema } from '@/services/bug_reports/models/HubSpotFile';
import {
  createNotePropertiesSchema,
  hubSpotNoteSchema,
} from '@/services/bug_reports/models/HubSpotNote';
import {
  hubSpotFilterGroupSchema,
  hubSpotSearchResponseSchema,
} from '@/services/bug_reports/models/HubSpotSearch';
import {
  createTicketPropertiesSchema,
  hubSpotTicketSchema,
} from '@/services/bug_reports/models/HubSpotTicket';

/**
 * The small records are loosely typed on purpose: the tests remove keys and set them to null, and
 * it is the readers, not the compiler, that judge the result.
 */
type Json = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// The small records: the required keys, and every nested record once. An optional key the small
// record leaves out is read left out as it stands, and null below.

const stream: Json = {
  type: 'team',
  name: 'First XI',
  channel: 'stream-1',
  club_id: 1,
  muted: false,
};
/**
 * Stands in the club as its own member and, with another id, as a child association, so the
 * member's keys are tried at both places.
 */
const member: Json = {
  member_id: 11,
  first_name: 'Sam',
  last_name: 'Carter',
  full_name: 'Sam Carter',
  registered: true,
  streams: [stream],
};
const timezone: Json = { name: 'London', code: 'GMT' };
/**
 * Spread into the club and the club information, where the four colours are keys of the record
 * itself and not a nested record.
 */
const colours: Json = {
  primary_colour: '#1B5E20',
  primary_colour_contrast: '#FFFFFF',
  secondary_colour: '#FDD835',
  secondary_colour_contrast: '#000000',
};
/**
 * The child association spreads `member` first and then sets `member_id`, so the later text '12'
 * replaces the number 11. The club thus holds an id in both forms, and its reader has to take
 * both.
 */
const club: Json = {
  member,
  member_id: 11,
  club_id: 1,
  primary: true,
  name: 'Riverside FC',
  sport_id: 1,
  sport_name: 'Football',
  advertising_tier: 1,
  ...colours,
  calendar_url: 'https://example.test/club.ics',
  timezone,
  roles: ['pl'],
  child_associations: [{ ...member, member_id: '12' }],
  muted: false,
  streams: [stream],
  twitter_sharing_enabled: false,
  facebook_sharing_enabled: false,
  has_schedule: true,
  domain: 'example.test',
};
/**
 * Builds one role application. The membership calls it with the ids 1 to 6, so each role in it can
 * be told from the others.
 */
const role = (id: number): Json => ({ application_id: id, status: 'approved' });
const customField: Json = { id: 1, type: 'select', label: 'Shirt size', required: true };
/**
 * Empty, yet it has to be present: the walk notes a nested record where a value stands, and a key
 * that is missing altogether leads it no further. With `{}` in place, each optional key of the
 * author is tried.
 */
const author: Json = {};
const video: Json = {
  title: 'Goal',
  description: 'The winner',
  height: 720,
  width: 1280,
  duration: 30,
  video_url: 'https://example.test/goal.mp4',
  processing: false,
};
const album: Json = { id: 7, author, images: [{ id: 1, url: 'https://example.test/1.jpg' }] };
/**
 * The empty column and the single cell are there to give the nested readers of a table one value
 * each. The record is reached through the series of the training session.
 */
const team: Json = {
  team_id: 3,
  tables: [{ columns: [{}], rows: [{ column_values: [{ key: 'pts', value: 12 }] }] }],
};
/**
 * Nearly all of a fixture is optional, so most nested records are bare `{}` marks that open a
 * place for the walk. A batsman, for example, stands at `scorecard.innings.0.batting.batsmen.0`,
 * and his optional keys are tried there one by one.
 */
const fixture: Json = {
  selection: {},
  albums: [album],
  match_report: { author },
  match_preview: {},
  selections: { team: [{ player: {} }], opposition: [{}] },
  selection_status: [{}],
  availability_status: [{}],
  scorecard: { innings: [{ batting: { batsmen: [{}] }, bowlers: [{}], fow: [{}] }] },
  location: { country: { country_id: 1, name: 'United Kingdom', code: 'GB', dialing_code: '+44' } },
};
const event: Json = {
  title: 'Quiz night',
  author: { first_name: 'Jo', last_name: 'Reed' },
  start_time: '2024-03-02T19:00:00',
  end_time: '2024-03-02T22:00:00',
  attendance: [
    { member_id: 11, is_attending: true, avatar: 'a.png', first_name: 'Sam', last_name: 'Carter' },
  ],
};
/**
 * Read on its own and again inside a day of the schedule, so a key that fails is named twice, once
 * from each root.
 */
const trainingSession: Json = {
  id: 31,
  venue: 'Mill Lane',
  start: '2024-03-04T18:00:00',
  end: '2024-03-04T19:30:00',
  status: 'scheduled',
  organiser: {
    member_id: 11,
    first_name: 'Sam',
    last_name: 'Carter',
    full_name: 'Sam Carter',
    registered: true,
  },
  series: {
    id: 4,
    start_date: '2024-03-04T00:00:00',
    end_date: '2024-05-06T00:00:00',
    group: { id: 2, club_id: 1, name: 'Seniors' },
    teams: [team],
  },
};
/**
 * Used alone, in the conversation and in the comment thread; a required key added to the message
 * reader has to be added here for all three to read.
 */
const message: Json = {
  channel_name: 'conversation-1',
  id: 'm1',
  type: 'rich_message',
  published: '2024-03-01T10:00:00Z',
  author: { id: 7, name: 'Jordan Ellis' },
  video: {
    video_id: 'v1',
    url: 'https://example.test/v.mp4',
    thumbnail: 'https://example.test/v.png',
  },
};
const pubnub: Json = { channel: 'conversation-1', auth_key: 'key' };
/**
 * Holds each nested record of a conversation once, with `pubnub` and `message` shared with the
 * comment thread.
 */
const conversation: Json = {
  id: 1,
  club_id: 1,
  name: 'First XI',
  image: 'https://example.test/c.png',
  type: 'group',
  accepts_replies: true,
  user_is_participating: true,
  user_is_admin: false,
  stream: 'conversation-stream-1',
  muted: false,
  last_activity: { date: '2024-03-01T10:00:00Z', message: 'Hello' },
  pubnub,
  participants: [{ member_id: 11, name: 'Sam Carter', avatar: 'a.png', is_registered: true }],
  messages: [message],
  unread_count: 0,
  safeguarding: 'Monitored',
};
/**
 * The common part of a saved card. The purchase takes it as it is, while the merchant account's
 * card and the checkout spread it and add the keys their own readers ask for, such as `token` and
 * `status`.
 */
const paymentToken: Json = {
  id: 1,
  merchant_type: 'stripe',
  description: { payment_provider: 'Visa', provider_image: 'visa.png' },
  name: 'Sam Carter',
  number: '4242',
  active: true,
};
const purchaseFixture: Json = { id: '101' };
/**
 * Carries the same fixture record as the purchase, and is itself used by the member's match fees
 * and by the match-fee checkout.
 */
const matchFeesAssignment: Json = { id: 1, fixture: purchaseFixture, requester: { id: 5 } };
/**
 * Placed in the assigned products, in the category map, in a category's list and among the related
 * products, so one change here reaches each of those answers.
 */
const shopProduct: Json = {
  id: 1,
  name: 'Shirt',
  image: 'https://example.test/shirt.png',
  variantCount: 1,
  outOfStock: false,
};
const association: Json = {
  to: { id: '1' },
  types: [{ associationCategory: 'HUBSPOT_DEFINED', associationTypeId: 1 }],
};
/**
 * Wraps `properties` in the keys that the contact, the note, the ticket and the search result have
 * in common. The search result passes an empty object, as its hits are tried without properties.
 */
const crmRecord = (properties: Json): Json => ({
  id: '1',
  properties,
  createdAt: '2024-03-01T10:00:00Z',
  updatedAt: '2024-03-01T10:00:00Z',
  archived: false,
});
/**
 * Spread at three levels of the badges answer: the total, the club and the member. Each level is a
 * record of its own to the walk, so the counts are checked three times.
 */
const counts: Json = { matchfees: 1, messages: 2, membership: 0, payments: 1, schedule: 3 };

// ---------------------------------------------------------------------------------------------
// The records the app reads whole, each with its small record.

const records: [string, z.ZodType, Json][] = [
  // accounts
  [
    'the club consent',
    clubConsentDataModelSchema,
    { title: 'Photos', description: 'May we?', required: false, default: true },
  ],
  ['the login answer', loginResponseModelSchema, {}],
  ['the consents', getConsentsResponseModelSchema, { consents: [] }],
  ['the consent', consentDataModelSchema, { title: 'Terms', text: 'The terms', type: 'terms' }],
  [
    'the account-closing check',
    canDeleteAccountResponseModelSchema,
    {
      message: {
        media: { message: 'Your photos go', files: {} },
        webmaster: { message: 'You run a website', clubNames: { '1': 'Riverside FC' } },
        activeSubscriptions: { message: 'You pay monthly', subscriptions: ['Membership'] },
      },
      canDeleteAccount: false,
    },
  ],
  ['the time zones', getTimezonesDataModelSchema, { timezones: [timezone] }],
  [
    'the registration answer',
    registerResponseModelSchema,
    { user_id: 1, first_name: 'Sam', last_name: 'Carter', token: 't' },
  ],
  [
    'the user with associations',
    userAssociationsResponseModelSchema,
    { associations: { clubs: [club] } },
  ],
  // clubs
  [
    'the badges',
    getBadgesResponseModelSchema,
    {
      total: 7,
      rewards: 0,
      clubs: [{ club_id: 1, members: [{ member_id: 11, ...counts }], ...counts }],
      ...counts,
    },
  ],
  ['the club', clubDataModelSchema, club],
  [
    'the club information',
    clubInfoDataModelSchema,
    {
      club_id: 1,
      name: 'Riverside FC',
      sport_id: 1,
      sport_name: 'Football',
      timezone,
      ...colours,
      rewards_page_url: 'https://example.test/r',
      payments_page_url: 'https://example.test/p',
      website_url: 'https://example.test',
      is_live: true,
    },
  ],
  [
    'the club search hit',
    clubSearchResultDataModelSchema,
    { club_id: 1, name: 'Riverside FC', timezone },
  ],
  [
    'the membership',
    membershipDataModelSchema,
    {
      member_id: 11,
      consented_to_gdpr: true,
      membership_fields: [customField],
      club_roles: { cm: role(1), su: role(2), we: role(3) },
      team_roles: [
        { id: 3, name: 'First XI', section: 'Senior', co: role(4), pl: role(5), ta: role(6) },
      ],
      parent_roles: [{ name: 'Alex Carter', application_id: 7, status: 'approved' }],
    },
  ],
  [
    'the sport',
    sportDataModelSchema,
    {
      sport_id: 1,
      name: 'Football',
      starters: 11,
      substitutes: 5,
      field_of_play: 'pitch.svg',
      field_of_play_landscape: 'pitch-wide.svg',
    },
  ],
  [
    'the user',
    userDataModelSchema,
    { user_id: 1, first_name: 'Sam', last_name: 'Carter', email: 'sam@example.test' },
  ],
  // content
  [
    'the activity stream',
    activityStreamResponseSchema,
    { messages: [{ fixture: {}, author: { first_name: 'Jo' } }] },
  ],
  [
    'the news article',
    newsArticleDataModelSchema,
    {
      id: 1,
      title: 'A fine win',
      body_plaintext: 'Text',
      body_html: '<p>Text</p>',
      image_url: 'https://example.test/i.png',
      author,
      published_at: '2024-03-01T10:00:00Z',
      documents: [
        {
          id: 1,
          title: 'Rules',
          url: 'https://example.test/r.pdf',
          fileType: 'pdf',
          fileSize: '1 MB',
          private: false,
        },
      ],
      video: [video],
    },
  ],
  ['the related articles', getRelatedArticlesResponseModelSchema, { data: [{}] }],
  // fixtures
  ['the fixture', fixtureDataModelSchema, fixture],
  [
    'the match timeline',
    matchTimelineSchema,
    { awards: [{}], periods: [{ events: [{ videos: [video], event_type: {} }] }] },
  ],
  // schedule
  [
    'the schedule',
    scheduleDataModelSchema,
    {
      member_id: 11,
      calendar_url: 'https://example.test/sam.ics',
      days: [
        {
          date: '2024-03-02T00:00:00',
          availability: {},
          events: [event],
          fixtures: [{}],
          training_sessions: [trainingSession],
        },
      ],
    },
  ],
  ['the training session', trainingSessionDataModelSchema, trainingSession],
  // messaging
  ['the conversation', conversationDataModelSchema, conversation],
  ['the message', messageDataModelSchema, message],
  [
    'the comment thread',
    commentThreadDataModelSchema,
    { messages: [message], pubnub, stream: 'comments-stream', muted: false },
  ],
  [
    'the real-time keys',
    userPubnubKeysResponseSchema,
    {
      user_id: 1,
      pubnub: {
        messages_channel_name: 'm',
        personal_channel_name: 'p',
        auth_key: 'k',
        subscribe_key: 's',
      },
    },
  ],
  // payments
  [
    'the member match fees',
    memberMatchFeesSchema,
    { member_id: 11, products: [{ assignments: [matchFeesAssignment] }] },
  ],
  [
    'the match-fee checkout',
    matchFeeCheckoutSchema,
    {
      amount: 500,
      country: 'GB',
      currency: 'GBP',
      description: 'Match fees',
      stripe_publishable_key: 'pk',
      stripe_client_secret: 'secret',
      assignments: [matchFeesAssignment],
      saved_cards: [{}],
    },
  ],
  [
    'the saved card of a merchant account',
    stripePaymentTokenSchema,
    { ...paymentToken, token: 'pm_1', status: 'active', is_default: true },
  ],
  [
    'a merchant account',
    stripePaymentGatewaySchema,
    { id: 1, label: 'Cards', provider: 'stripe', provider_id: 'acct_1', published_key: 'pk' },
  ],
  ['a setup intent', setupIntentModelSchema, { clientSecret: 'secret', setupIntentId: 'seti_1' }],
  ['the default card answer', defaultTokenResponseModelSchema, { message: 'Done' }],
  [
    'the subscriptions check',
    associatedSubscriptionResponseModelSchema,
    { has_subscriptions: false },
  ],
  ['the payment', paymentDataModelSchema, { id: 1 }],
  [
    'the purchase',
    purchaseDataModelSchema,
    {
      id: 1,
      status: 'active',
      product: { id: 1, title: 'Membership', url: 'https://example.test/shop/1' },
      purchased_variant: { id: 2 },
      tags: [{}],
      payment_token: paymentToken,
      alternative_tokens: [paymentToken],
      subscriptions: [{ id: 1, provider_id: 'sub_1', provider_status: 'active' }],
      fixture: purchaseFixture,
    },
  ],
  [
    'the checkout',
    checkoutDataModelSchema,
    {
      id: 'c1',
      status: 'draft',
      payee: { member_id: 11, first_name: 'Sam', last_name: 'Carter' },
      membership_fields: [customField],
      product_fields: [customField],
      saved_tokens: [{ ...paymentToken, merchant_id: '3', status: 'active', token: 'pm_1' }],
      payment_gateways: [{ merchant_type: 'stripe' }],
      tags: [{ member_id: 11, name: 'Sam Carter', can_update_membership_fields: true }],
      product: { id: 1, title: 'Shirt', currency_code: 'GBP' },
      product_variant: { id: 2, price: 2000 },
    },
  ],
  [
    'the direct-debit page',
    getGoCardlessDispatchUrlResponseSchema,
    { gocardless_dispatch_url: 'https://example.test/gc' },
  ],
  [
    'the shop',
    getShopProductsResponseModelSchema,
    {
      assigned_products: [
        {
          id: 1,
          productId: 1,
          created: '2024-03-01T10:00:00Z',
          requesterId: 5,
          requester: 'Jo Reed',
          product: shopProduct,
          creatorId: 5,
          creator: 'Jo Reed',
          assignedToUserId: 1,
          assignedToUserName: 'Sam Carter',
          assignedToMemberId: 11,
        },
      ],
      products: { kit: [shopProduct] },
      product_categories: ['kit'],
    },
  ],
  [
    'a shop category',
    getCategoryProductsResponseModelSchema,
    {
      products: [shopProduct],
      pagination: { page: 1, perPage: 20, totalPages: 1, totalResults: 1 },
    },
  ],
  [
    'the product details',
    getShopProductDetailsResponseModelSchema,
    {
      product: {
        id: 1,
        name: 'Shirt',
        image: 'https://example.test/shirt.png',
        amountSummary: '£20.00',
        merchantType: 'stripe',
        shareUrl: 'https://example.test/shop/1',
        productCovers: 1,
        categoryName: 'Kit',
        variants: [
          {
            id: 2,
            name: 'Medium',
            cost: '20.00',
            amount_description: '£20',
            setup_fee: '0.00',
            out_of_stock: false,
          },
        ],
        relatedProducts: [shopProduct],
        fundraising: {
          userDefinedDonation: true,
          fundraisingCount: 1,
          recentDonations: [
            { id: 1, date: '2024-03-01T10:00:00Z', amount: '£5.00', avatar: 'a.png', name: 'Sam' },
          ],
        },
      },
    },
  ],
  [
    'the intent keys',
    stripeKeysSchema,
    { clientSecret: 'secret', paymentIntentId: 'pi_1', setupIntentId: 'seti_1' },
  ],
  ['the direct-debit status', goCardlessPaymentStatusSchema, {}],
  // services
  [
    'the house ad',
    houseAdAnswerSchema,
    {
      placements: {
        placement_1: {
          image_url: 'https://example.test/ad.png',
          redirect_url: 'https://example.test',
        },
      },
    },
  ],
  [
    'the object-storage credentials',
    tempAWSCredentialsDataModelSchema,
    {
      key: 'k',
      secret: 's',
      token: 't',
      region: 'eu-west-2',
      bucket: 'b',
      endpoint: 'https://example.test',
    },
  ],
  ['the CRM association', hubSpotAssociationSchema, association],
  [
    'the CRM contact to create',
    createContactPropertiesSchema,
    { email: 'sam@example.test', firstname: 'Sam', lastname: 'Carter' },
  ],
  [
    'the CRM contact',
    hubSpotContactSchema,
    crmRecord({
      company: 'Riverside FC',
      email: 'sam@example.test',
      firstname: 'Sam',
      lastname: 'Carter',
      createdate: '2024-03-01',
      lastmodifieddate: '2024-03-01',
    }),
  ],
  [
    'the CRM file',
    hubSpotFileSchema,
    {
      id: '1',
      createdAt: '2024-03-01T10:00:00Z',
      updatedAt: '2024-03-01T10:00:00Z',
      archived: false,
      name: 'log',
      path: '/bugs/log.txt',
      size: 10,
      type: 'OTHER',
      extension: 'txt',
      defaultHostingUrl: 'https://example.test/log.txt',
      url: 'https://example.test/log.txt',
      isUsableInContent: true,
      access: 'PRIVATE',
    },
  ],
  [
    'the CRM note to create',
    createNotePropertiesSchema,
    { hs_timestamp: 1709287200000, hs_note_body: 'Log', hs_attachment_ids: '1' },
  ],
  [
    'the CRM note',
    hubSpotNoteSchema,
    crmRecord({
      hs_attachment_ids: '1',
      hs_body_preview: 'Log',
      hs_body_preview_html: '<p>Log</p>',
      hs_body_preview_is_truncated: 'false',
      hs_createdate: '2024-03-01',
      hs_lastmodifieddate: '2024-03-01',
      hs_note_body: 'Log',
      hs_object_id: '1',
      hs_timestamp: '2024-03-01',
    }),
  ],
  ['the CRM search answer', hubSpotSearchResponseSchema, { total: 1, results: [crmRecord({})] }],
  [
    'the CRM search filters',
    hubSpotFilterGroupSchema,
    { filters: [{ propertyName: 'email', operator: 'EQ', value: 'sam@example.test' }] },
  ],
  [
    'the CRM ticket to create',
    createTicketPropertiesSchema,
    {
      hs_pipeline: '0',
      hs_pipeline_stage: '1',
      hs_ticket_priority: 'HIGH',
      hs_ticket_category: 'BUG',
      subject: 'Crash',
      content: 'It crashed',
      source_type: 'APP',
      brand: 'club',
      club_app_version: '1.0.0',
    },
  ],
  [
    'the CRM ticket',
    hubSpotTicketSchema,
    crmRecord({
      createdate: '2024-03-01',
      hs_lastmodifieddate: '2024-03-01',
      hs_object_id: '1',
      hs_pipeline: '0',
      hs_pipeline_stage: '1',
      hs_ticket_id: '1',
      subject: 'Crash',
    }),
  ],
];

// ---------------------------------------------------------------------------------------------
// Finding the optional keys in the readers.

type Segment = string | number;

/** A record object inside a small record: where it stands and the keys its checks declare. */
interface Site {
  /**
   * The steps from the top of the small record, with numbers for places in a list. The record
   * itself has the empty path.
   */
  path: Segment[];
  /**
   * Gathered from each object check that meets this place, such as the two sides of a pipe or
   * several options of a union. When two of them declare the same key, the one met last stands.
   */
  keys: Map<string, z.ZodType>;
}

/**
 * Reads zod's internal definition, which the public type does not describe. The `type` tells which
 * other fields are there (`innerType`, `element`, `shape` and so on), so callers cast those after
 * looking at it. A change of that internal layout in zod would have to be followed here and in
 * `walk`.
 */
function defOf(schema: z.ZodType): Record<string, unknown> & { type: string } {
  return (schema as unknown as { _zod: { def: Record<string, unknown> & { type: string } } })._zod
    .def;
}

/** A key is optional when its check takes null or nothing; the record must then take both. */
function isOptional(check: z.ZodType): boolean {
  // One of the two is enough, which is what exposes a half-declared key. A check that takes null
  // but not a missing value counts as optional here, and `faultsOf` then reports it as failing
  // when left out; one that takes a missing value but not null is reported the other way round.
  return check.safeParse(null).success || check.safeParse(undefined).success;
}

/**
 * Walks a value and the check that reads it side by side, noting every record object on the way
 * (with the keys its checks declare) and every check met with a value.
 */
function walk(
  schema: z.ZodType,
  value: unknown,
  at: Segment[],
  sites: Map<string, Site>,
  met: Set<z.ZodType>,
): void {
  // Ends the walk before the check is noted as met. A nested reader whose value is absent from the
  // small records is therefore not counted as tried, and the second test below names it.
  if (value === null || value === undefined) return;
  // Noted for each layer, wrapper and inner check alike, because the exported readers are later
  // looked up by identity and may be either one.
  met.add(schema);
  const def = defOf(schema);
  // Carries the two collections along unchanged, so a case states just the next check, its value
  // and its place.
  const go = (inner: unknown, item: unknown, where: Segment[]) =>
    walk(inner as z.ZodType, item, where, sites, met);
  switch (def.type) {
    // The getter is called when a value is there to read. A reader that refers to itself therefore
    // ends with the data, not in an endless descent.
    case 'lazy':
      return go((def.getter as () => z.ZodType)(), value, at);
    // Both sides are walked, since the record check can stand on either: before a transform, or
    // behind a preprocessing step. The second side is given the value as it came, not as the first
    // side changed it.
    case 'pipe':
      go(def.in, value, at);
      return go(def.out, value, at);
    // These wrap a check without adding a level to the data, so the path stays the same.
    case 'optional':
    case 'nullable':
    case 'default':
    case 'prefault':
    case 'readonly':
      return go(def.innerType, value, at);
    case 'array':
      // Each item gets a new path array with its index at the end; the paths kept in the sites
      // must not be shared and changed later.
      if (Array.isArray(value)) value.forEach((item, i) => go(def.element, item, [...at, i]));
      return;
    // Each option that accepts the value is walked, not just the first. Options that reject it are
    // passed over, as their keys belong to another form of the record.
    case 'union':
      for (const option of def.options as z.ZodType[])
        if (option.safeParse(value).success) go(option, value, at);
      return;
    // The keys of a map come from the data, not from the check, so they become steps of the path
    // but are not tried as optional keys. A value `{ kit: [product] }` puts the product at
    // `kit.0`.
    case 'record':
      if (typeof value === 'object' && !Array.isArray(value))
        for (const [key, item] of Object.entries(value)) go(def.valueType, item, [...at, key]);
      return;
    case 'object': {
      // The second side of a pipe sees the unchanged value, which may be a text or a list where
      // its object check expects a record.
      if (typeof value !== 'object' || Array.isArray(value)) return;
      const id = at.join('.');
      // A place reached again, through another union option or the other side of a pipe, adds its
      // keys to the site already there. It is stored before its keys are followed, so an outer
      // record comes ahead of those nested in it.
      const site = sites.get(id) ?? { path: at, keys: new Map() };
      sites.set(id, site);
      // Goes through the declared keys, not those of the value, so that a key the small record
      // leaves out is listed too. The step below it then receives `undefined` and stops at once.
      for (const [key, check] of Object.entries(def.shape as Record<string, z.ZodType>)) {
        site.keys.set(key, check);
        go(check, (value as Json)[key], [...at, key]);
      }
      return;
    }
    // Texts, numbers, transforms and the like have no keys to find. A kind of check that holds
    // others needs a case of its own above, or the records inside it go unnoticed.
    default:
      return;
  }
}

/** The small record with the key at the site left out (`undefined`) or set to null. */
function withKey(record: Json, site: Segment[], key: string, value: null | undefined): Json {
  // The small records are constants used by many tests, so the change is made on a copy. The
  // cloning keeps shared references: an object that stands at several places of one record, like
  // `stream` in the club, is one object in the copy as well and changes at all of them.
  const copy = structuredClone(record);
  let object = copy as Record<Segment, unknown>;
  // The path was found by walking this same record, so each step exists. An empty path leaves
  // `object` at the top.
  for (const segment of site) object = object[segment] as Record<Segment, unknown>;
  // Deleted and not set to `undefined`, so that the key is truly gone, as it is in an answer that
  // never named it.
  if (value === undefined) delete object[key];
  else object[key] = value;
  return copy;
}

/**
 * A reading as the platform would write it: a record through its own writer, dates as texts, and
 * no key of an empty value (a plain reader leaves a key out that a record writes as null).
 */
function written(reading: unknown): Json {
  // A reading may itself be null or undefined, for instance when the store keeps no such record;
  // the optional access lets both through.
  const toJson = (reading as { toJson?: () => unknown } | null)?.toJson;
  // The writer was taken off its record above, so it is called with the record as `this`.
  const json = typeof toJson === 'function' ? toJson.call(reading) : reading;
  // The wrapping in `{ json }` keeps the text valid when there is no reading: `undefined` alone
  // has no JSON text, while the wrapped form becomes `{}`. A key holding null is dropped, so `{ a:
  // null, b: 1 }` is written as `{ json: { b: 1 } }`. A null in a list stays null, because JSON
  // cannot leave out a list item without moving the rest.
  return JSON.parse(
    JSON.stringify({ json }, (_key, value: unknown) => (value === null ? undefined : value)),
  ) as Json;
}

/** The keys in which two written readings differ, or none when they are alike. */
function differences(a: Json, b: Json): string | undefined {
  // Both sides were parsed from JSON, so they are plain data, and the order of their keys makes no
  // difference.
  if (isDeepStrictEqual(a, b)) return undefined;
  const [one, other] = [a.json, b.json] as [unknown, unknown];
  // Without two objects there are no keys to name, so the values themselves are shown. This is the
  // case when one reading has a stored form and the other has none.
  if (one === null || other === null || typeof one !== 'object' || typeof other !== 'object')
    return `${JSON.stringify(one)} ≠ ${JSON.stringify(other)}`;
  // Keys of both sides are joined, so one that appears in a single reading is found whichever side
  // it is on.
  const keys = new Set([...Object.keys(one), ...Object.keys(other)]);
  // Names the outermost keys. A difference deep inside the member of a club is reported as
  // `member`.
  return [...keys]
    .filter((key) => !isDeepStrictEqual((one as Json)[key], (other as Json)[key]))
    .join(', ');
}

/** A stored record as the box store reads it back; none for a record the store does not keep. */
function storedAndReadBack(reading: unknown): unknown {
  // A plain object without an adapter gives `undefined` for both of its readings. These are
  // written as two equal empty objects, so the store comparison finds nothing to report for it.
  if (reading === null || typeof reading !== 'object' || !adapters.adapterOf(reading))
    return undefined;
  // Goes through the stored text and back, so that what is compared is what the adapter keeps and
  // not the reading in memory.
  return adapters.decode(adapters.encode(reading));
}

/**
 * The faults of one record: each optional key, of the record or of a record nested in it, that
 * does not read left out or null, or reads otherwise left out than null, as the platform would
 * write it and as the box store keeps it.
 */
function faultsOf(schema: z.ZodType, record: Json): string[] {
  // The unchanged record has to read first. If it did not, each optional key would be reported for
  // a reason that has nothing to do with it, so this one fault is returned alone.
  const whole = schema.safeParse(record);
  if (!whole.success) return [`the record itself: ${z.prettifyError(whole.error)}`];
  const sites = new Map<string, Site>();
  // The set of met checks is thrown away here; it matters to the second test, which collects its
  // own.
  walk(schema, record, [], sites, new Set());
  const faults: string[] = [];
  for (const { path: at, keys } of sites.values()) {
    for (const [key, check] of keys) {
      // Required keys are passed over: leaving one out is meant to fail.
      if (!isOptional(check)) continue;
      // For the path `days`, `0` and the key `availability` this gives `days.0.availability`,
      // which points to the place in the small record.
      const name = [...at, key].join('.');
      // The whole record is read again, not the nested one alone, because a single key at any
      // depth can fail the entire answer.
      const absent = schema.safeParse(withKey(record, at, key, undefined));
      const nulled = schema.safeParse(withKey(record, at, key, null));
      if (!absent.success) faults.push(`${name} left out: ${z.prettifyError(absent.error)}`);
      if (!nulled.success) faults.push(`${name} null: ${z.prettifyError(nulled.error)}`);
      // Both messages above can be added for one key, but a comparison needs two successful
      // readings.
      if (!absent.success || !nulled.success) continue;
      const unlike = differences(written(absent.data), written(nulled.data));
      if (unlike) faults.push(`${name} reads otherwise left out than null: ${unlike}`);
      // An adapter may throw on a value it cannot write or read. Caught here, it becomes a fault
      // of this key and the remaining keys are still tried.
      try {
        // Compared apart from the wire form because the adapter writes its own fields: two
        // readings alike on the wire may still be kept differently.
        const stored = differences(
          written(storedAndReadBack(absent.data)),
          written(storedAndReadBack(nulled.data)),
        );
        if (stored) faults.push(`${name} is stored otherwise left out than null: ${stored}`);
      } catch (error) {
        faults.push(`${name} left out or null cannot be stored: ${(error as Error).message}`);
      }
    }
  }
  // Empty for a sound record. The test compares it with `[]`, so a failure prints every fault of
  // the record in one run.
  return faults;
}

// ---------------------------------------------------------------------------------------------
// Every record of the areas: the readers and box adapters their model files export.

function filesUnder(folder: string): string[] {
  // Descends into each folder and flattens the results, so the caller gets one list of full file
  // paths.
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Picks files below a `models` folder, with either path separator, whose remaining path has no dot
 * before `.ts`: `ClubDataModel.ts` is taken, `ClubDataModel.test.ts` is not. The source text is
 * kept beside the path, first to drop files that neither import zod nor define a record, and later
 * to look for readers that are not exported.
 */
const modelFiles = filesUnder(__dirname)
  .filter((file) => /[/\\]models[/\\][^.]+\.ts$/.test(file))
  .map((file) => [file, fs.readFileSync(file, 'utf8')] as const)
  .filter(([, text]) => /from 'zod'|defineRecord\(/.test(text));
/** A reader declared at the top of a model file: a record's or a plain object's. */
const READER = /^(export )?const (\w+) = (?:\w+\.schema\(|z\.(?:object|looseObject)\()/gm;
/**
 * The files are found at run time, so they are loaded with `require` and all their exports listed.
 * A new model file is included without an import here; its relative path and export name identify
 * it in a failure.
 */
const modelExports = modelFiles.flatMap(([file]) =>
  Object.entries(require(file) as Record<string, unknown>).map(
    ([name, value]) => [`${path.relative(__dirname, file)}: ${name}`, value] as const,
  ),
);

/** The box adapters of the records, to store what was read. */
const adapters = new AdapterRegistry();
// Filled while the module loads, before a test runs, since `storedAndReadBack` needs the adapters
// in place.
for (const [, value] of modelExports) {
  const adapter = value as Partial<TypeAdapter<unknown>> | null;
  // An adapter is recognised by its form, a numeric `typeId` together with a `read` function,
  // because readers, classes and other values come out of the same exports.
  if (adapter && typeof adapter.typeId === 'number' && typeof adapter.read === 'function')
    adapters.register(adapter as TypeAdapter<unknown>);
}

describe('every optional key of a wire record', () => {
  // The first entry of each tuple fills the `%s` of the title, so a failing record is named there
  // and its faults appear in the comparison.
  it.each(records)('may be left out or null in %s', (_name, schema, record) => {
    expect(faultsOf(schema, record)).toEqual([]);
  });

  it('is tried in every record the areas read', () => {
    // One set across all the records: a reader counts as tried wherever it was met, on its own or
    // nested in another record.
    const metWithValue = new Set<z.ZodType>();
    for (const [, schema, record] of records) walk(schema, record, [], new Map(), metWithValue);
    // Compared by identity, so a copy or an extended form of a reader does not count for the
    // original. A new exported reader appears here until a small record with a value for it is
    // added to `records`.
    const untried = modelExports
      .filter(([, value]) => value instanceof z.ZodType && !metWithValue.has(value))
      .map(([name]) => name);
    expect(untried).toEqual([]);
  });

  it('is tried in every reader of a model file, which therefore exports them all', () => {
    // Works on the source text, since a reader that is not exported cannot be seen through
    // `require`. The pattern is tied to the start of a line and its first group is empty without
    // `export`; a line `const x = z.object(` is thus reported, while an indented one is not
    // matched. This guards the test above, which can check nothing but exports.
    const unexported = modelFiles.flatMap(([file, text]) =>
      [...text.matchAll(READER)]
        .filter(([, exported]) => !exported)
        .map(([, , name]) => `${path.relative(__dirname, file)}: ${name}`),
    );
    expect(unexported).toEqual([]);
  });
});
