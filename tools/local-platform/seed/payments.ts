// The payments demo of Riverside Rovers FC (club 2187): its shop with a card and a direct-debit
// merchant account, products assigned to Sam Carter (member 50011) and his daughter Mia (50012),
// the match fees both owe, and Sam's saved cards. The summer camp has a family week for two to
// three members and a question for the payer; the shirt and the clubhouse fund take Gift Aid.
// The kit range, the monthly membership, the season pass and the senior match fee leave their
// empty optional keys out of their records instead of sending them as null; the senior match fee
// is listed without an amount summary, as match fees are asked of the members, not bought.
// Pictures are the platform's own (pictures.ts).

import { seedPicture } from '../pictures';

export interface SeedVariant {
  id: number;
  name: string;
  /** Minor units. */
  price: number;
  setupFee?: number;
  /** How many can still be bought; none means no limit. */
  stock?: number;
  coversMin?: number | null;
  coversMax?: number | null;
  paymentType?: 'one_off' | 'subscription';
  intervalUnit?: string;
  intervalLength?: number;
}

export interface SeedQuestion {
  id: number;
  type: string;
  label: string;
  required: boolean;
  description: string | null;
  options: string[] | null;
  applies_to_tagged: boolean;
}

export interface SeedProduct {
  id: number;
  clubId: number;
  category: string;
  name: string;
  image: string;
  description: string | null;
  merchant: 'stripe' | 'gocardless';
  variants: SeedVariant[];
  supportsGiftAid?: boolean;
  minTagged?: number;
  maxTagged?: number;
  questions?: SeedQuestion[];
  related?: number[];
  fundraising?: {
    userDefinedDonation: boolean;
    fundraisingCount: number;
    fundraisingTotal: string | null;
    fundraisingTarget: string | null;
    fundraisingPercentage: number | null;
    fundraisingDescription: string | null;
    recentDonations: {
      id: number;
      date: string;
      amount: string;
      avatar: string;
      name: string;
      note: string | null;
    }[];
  };
  /**
   * Its records (in the list, the details and the checkout) leave their empty optional keys out
   * instead of sending them as null, as the platform does for some products.
   */
  leavesOutEmptyKeys?: boolean;
  /** Listed without an amount summary: it cannot be bought from the shop. */
  unpriced?: boolean;
}

export interface SeedAssignment {
  id: number;
  productId: number;
  created: string;
  requesterId: number;
  requester: string;
  creatorId: number;
  creator: string;
  assignedToUserId: number;
  assignedToUserName: string;
  assignedToMemberId: number;
}

/** A payment method the user saved, as the platform lists it and the card processor knows it. */
export interface SeedSavedToken {
  id: number;
  userId: number;
  clubId: number;
  merchantType: 'stripe' | 'gocardless';
  name: string;
  number: string;
  expiryDate: string | null;
  provider: string;
  providerImage: string;
  /** The processor's payment-method id. */
  token: string;
  /** The card's number at the processor (what the stand-in charges). */
  cardNumber?: string;
}

export interface SeedMatchFee {
  id: number;
  clubId: number;
  memberId: number;
  productTitle: string;
  variantId: number;
  variantName: string;
  amount: number;
  note: string | null;
  requestedAt: string;
  requestedBy: string;
  requesterId: number;
  fixture: {
    id: string;
    date: string;
    label: string;
    team: string;
    team_id: number;
    /** Left out by the senior fees' fixtures, as the platform may leave it out. */
    team_avatar?: string | null;
  } | null;
}

export interface MerchantAccount {
  clubId: number;
  merchantType: 'stripe' | 'gocardless';
  name: string;
  /** The card processor's publishable key of the club's account (a public key). */
  publishableKey?: string;
  applePayEnabled?: boolean;
  countryCode: string;
  currency: string;
}

export interface PaymentsSeed {
  merchants: MerchantAccount[];
  products: SeedProduct[];
  assignments: SeedAssignment[];
  savedTokens: SeedSavedToken[];
  matchFees: SeedMatchFee[];
}

const KIT_ITEMS = [
  'Away shirt 2025',
  'Third shirt 2025',
  'Goalkeeper shirt',
  'Home shorts',
  'Away shorts',
  'Home socks',
  'Away socks',
  'Training top',
  'Training shorts',
  'Rain jacket',
  'Padded coat',
  'Track jacket',
  'Track pants',
  'Hoodie',
  'Polo shirt',
  'Beanie',
  'Cap',
  'Scarf',
  'Kit bag',
  'Water bottle',
];

/** The rest of the kit range: enough for the kit category's pages to run to three. */
const kitRange: SeedProduct[] = KIT_ITEMS.map((name, index) => ({
  id: 9111 + index,
  clubId: 2187,
  category: 'kit',
  name,
  image: seedPicture('product', `kit-${index + 1}`),
  description: null,
  merchant: 'stripe',
  variants: [{ id: 91110 + index * 10, name: 'One size', price: 1200 + index * 100 }],
  leavesOutEmptyKeys: true,
}));

export const paymentsSeed: PaymentsSeed = {
  merchants: [
    {
      clubId: 2187,
      merchantType: 'stripe',
      name: 'Riverside Rovers FC',
      publishableKey: 'pk_test_local_rovers_2187',
      applePayEnabled: false,
      countryCode: 'GB',
      currency: 'GBP',
    },
    {
      clubId: 2187,
      merchantType: 'gocardless',
      name: 'GoCardless',
      countryCode: 'GB',
      currency: 'GBP',
    },
  ],
  products: [
    {
      id: 9101,
      clubId: 2187,
      category: 'kit',
      name: 'Home shirt 2025',
      image: seedPicture('product', 'home-shirt'),
      description: 'The green and white home shirt of the 2025 season.',
      merchant: 'stripe',
      variants: [
        { id: 91011, name: 'Small', price: 3500, stock: 0 },
        { id: 91012, name: 'Medium', price: 3500 },
        { id: 91013, name: 'Large', price: 3500 },
      ],
      supportsGiftAid: true,
      questions: [
        {
          id: 201,
          type: 'text',
          label: 'Name on the back',
          required: false,
          description: 'Up to 12 letters',
          options: null,
          applies_to_tagged: true,
        },
      ],
      // The summer camp, assigned to Mia, and four more of the kit range.
      related: [9105, 9111, 9112, 9113, 9114],
    },
    {
      id: 9102,
      clubId: 2187,
      category: 'membership',
      name: 'Monthly membership',
      image: seedPicture('product', 'membership'),
      description: 'Club membership, paid by card every month.',
      merchant: 'stripe',
      variants: [
        {
          id: 91021,
          name: 'Adult',
          price: 1500,
          setupFee: 500,
          paymentType: 'subscription',
          intervalUnit: 'month',
          intervalLength: 1,
        },
      ],
      leavesOutEmptyKeys: true,
    },
    {
      id: 9103,
      clubId: 2187,
      category: 'fundraising',
      name: 'New clubhouse fund',
      image: seedPicture('product', 'clubhouse'),
      description: 'Help us build the new clubhouse.',
      merchant: 'stripe',
      supportsGiftAid: true,
      variants: [{ id: 91031, name: 'Donation', price: 0 }],
      fundraising: {
        userDefinedDonation: true,
        fundraisingCount: 42,
        fundraisingTotal: '£6,780.00',
        fundraisingTarget: '£10,000.00',
        fundraisingPercentage: 67.8,
        fundraisingDescription: 'Every pound brings the new changing rooms closer.',
        recentDonations: [
          {
            id: 1,
            date: '2025-03-01T18:30:00Z',
            amount: '£25.00',
            avatar: seedPicture('person', 'jo-patel'),
            name: 'Jo Patel',
            note: 'Up the Rovers!',
          },
        ],
      },
    },
    {
      id: 9104,
      clubId: 2187,
      category: 'membership',
      name: 'Season pass (direct debit)',
      image: seedPicture('product', 'season-pass'),
      description: 'The whole season, paid by direct debit.',
      merchant: 'gocardless',
      variants: [{ id: 91041, name: 'Season 2025', price: 12000 }],
      leavesOutEmptyKeys: true,
    },
    {
      id: 9105,
      clubId: 2187,
      category: 'camps',
      name: 'Summer camp',
      image: seedPicture('product', 'summer-camp'),
      description: 'Five mornings of football for 6 to 12 year olds.',
      merchant: 'stripe',
      minTagged: 1,
      maxTagged: 2,
      variants: [
        { id: 91051, name: 'Week 1', price: 6000, stock: 1, coversMin: 1, coversMax: 2 },
        { id: 91052, name: 'Week 2', price: 6000, coversMin: 1, coversMax: 2 },
        { id: 91053, name: 'Family week', price: 10000, coversMin: 2, coversMax: 3 },
      ],
      questions: [
        {
          id: 202,
          type: 'textarea',
          label: 'Allergies or medical needs',
          required: false,
          description: null,
          options: null,
          applies_to_tagged: true,
        },
        // Asked of the payer, whoever the places are for.
        {
          id: 203,
          type: 'select',
          label: 'Who collects the children?',
          required: false,
          description: null,
          options: ['Parent', 'Grandparent', 'Other'],
          applies_to_tagged: false,
        },
      ],
    },
    {
      id: 9106,
      clubId: 2187,
      category: 'matchfee',
      name: 'Senior match fee',
      image: seedPicture('product', 'match-fee'),
      description: null,
      merchant: 'stripe',
      variants: [{ id: 91061, name: 'Home match', price: 500 }],
      leavesOutEmptyKeys: true,
      unpriced: true,
    },
    ...kitRange,
  ],
  assignments: [
    {
      id: 7301,
      productId: 9101,
      created: '2025-02-10T09:00:00Z',
      requesterId: 1099,
      requester: 'Kim Walsh',
      creatorId: 1099,
      creator: 'Kim Walsh',
      assignedToUserId: 1001,
      assignedToUserName: 'Sam Carter',
      assignedToMemberId: 50011,
    },
    {
      id: 7302,
      productId: 9105,
      created: '2025-02-11T09:00:00Z',
      requesterId: 1099,
      requester: 'Kim Walsh',
      creatorId: 1099,
      creator: 'Kim Walsh',
      assignedToUserId: 1001,
      assignedToUserName: 'Mia Carter',
      assignedToMemberId: 50012,
    },
  ],
  savedTokens: [
    {
      id: 7001,
      userId: 1001,
      clubId: 2187,
      merchantType: 'stripe',
      name: 'Sam Carter',
      number: '**** **** **** 4242',
      expiryDate: '12/2030',
      provider: 'Visa',
      providerImage: seedPicture('card', 'visa'),
      token: 'pm_local_saved_visa',
      cardNumber: '4242424242424242',
    },
    {
      id: 7002,
      userId: 1001,
      clubId: 2187,
      merchantType: 'stripe',
      name: 'Sam Carter',
      number: '**** **** **** 4444',
      expiryDate: '01/2023',
      provider: 'MasterCard',
      providerImage: seedPicture('card', 'mastercard'),
      token: 'pm_local_expired_card',
      cardNumber: '5555555555554444',
    },
  ],
  matchFees: [
    {
      id: 8101,
      clubId: 2187,
      memberId: 50011,
      productTitle: 'Senior match fee',
      variantId: 91061,
      variantName: 'Home match',
      amount: 500,
      note: null,
      requestedAt: '2025-03-08T17:00:00Z',
      requestedBy: 'Kim Walsh',
      requesterId: 1099,
      fixture: {
        id: '88001',
        date: '2025-03-08T15:00:00Z',
        label: 'Rovers vs Millbrook Town',
        team: 'First Team',
        team_id: 801,
      },
    },
    {
      id: 8102,
      clubId: 2187,
      memberId: 50011,
      productTitle: 'Senior match fee',
      variantId: 91061,
      variantName: 'Home match',
      amount: 500,
      note: 'Cup tie',
      requestedAt: '2025-03-15T17:00:00Z',
      requestedBy: 'Kim Walsh',
      requesterId: 1099,
      fixture: {
        id: '88002',
        date: '2025-03-15T15:00:00Z',
        label: 'Rovers vs Eastfield Athletic',
        team: 'First Team',
        team_id: 801,
      },
    },
    {
      id: 8103,
      clubId: 2187,
      memberId: 50012,
      productTitle: 'Junior match fee',
      variantId: 91071,
      variantName: 'Under 10s',
      amount: 300,
      note: null,
      requestedAt: '2025-03-09T12:00:00Z',
      requestedBy: 'Kim Walsh',
      requesterId: 1099,
      fixture: null,
    },
  ],
};
