import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  ClubsRepository,
  CurrentClubCubit,
  CurrentUserCubit,
  MembershipsRepository,
  UserRepository,
  type Club,
  type Membership,
  Country,
  CustomField,
  CustomFieldDataModel,
  Gender,
} from '@/clubs';
import { currentClubCubitWith, makeClub, makeMember, makeMembership } from '@/clubs/testing';
import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { AccountDetailsValidationError } from '@/core/errors/AppError';
import { Navigate } from '@/core/routes/Navigate';
import { FileUploadService } from '@/core/services/file_upload/data/FileUploadService';
import { AdsService } from '@/services';
import { unbuiltAds } from '@/services/testing';

import { CountriesCubit } from '../../countries/blocs/CountriesCubit';
import { TimezonesCubit } from '../../timezones/blocs/TimezonesCubit';
import { latestDateOfBirth } from '../components/accountDetailsFormValues';
import { AccountDetailsScreenArgs } from '../models/AccountDetailsScreenArgs';

import { AccountDetailsScreen } from './AccountDetailsScreen';

const UK = Country.fromJson({
  country_id: 1,
  name: 'United Kingdom',
  code: 'GB',
  dialing_code: '44',
});

const colour = (answer: string | null) =>
  CustomField.fromDataModel(
    CustomFieldDataModel.fromJson({
      id: 7,
      type: 'radio',
      label: 'Colour',
      required: false,
      options: ['Red', 'Blue'],
    }),
    answer,
  )!;

interface Setup {
  club?: Club;
  /** By member id. */
  memberships?: Record<number, Membership>;
  update?: jest.Mock;
  initialMemberId?: number;
}

const you = makeMembership({ memberId: 50011, firstName: 'Sam', gender: Gender.male });

/** Shows the tab of that name (its page is drawn when first shown) and lets its holder load. */
async function showTab(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name }));
  await act(async () => {});
}

async function renderScreen(setup: Setup = {}) {
  const club = setup.club ?? makeClub({ clubId: 2187, memberId: 50011 });
  const memberships = setup.memberships ?? { 50011: you };
  const fetchMembership = jest.fn(
    async (_club: number, memberId: number) => memberships[memberId]!,
  );
  const updateMembership =
    setup.update ?? jest.fn(async (_child: unknown, _club: unknown, sent: Membership) => sent);
  const repository = { fetchMembership, updateMembership } as unknown as MembershipsRepository;
  const countries = new CountriesCubit({ fetchAll: async () => [UK] });
  const timezones = new TimezonesCubit({ fetchTimezones: async () => [] });
  const currentUser = { refreshUserDetails: jest.fn() } as unknown as CurrentUserCubit;
  render(
    <RepositoryProvider type={MembershipsRepository} value={repository}>
      <RepositoryProvider type={ClubsRepository} value={{} as ClubsRepository}>
        <RepositoryProvider type={UserRepository} value={{} as UserRepository}>
          <RepositoryProvider type={FileUploadService} value={{} as FileUploadService}>
            <RepositoryProvider type={AdsService} value={unbuiltAds(club)}>
              <BlocProvider type={CurrentClubCubit} value={currentClubCubitWith(club)}>
                <BlocProvider type={CurrentUserCubit} value={currentUser}>
                  <BlocProvider value={countries}>
                    <BlocProvider value={timezones}>
                      <AccountDetailsScreen
                        args={new AccountDetailsScreenArgs(setup.initialMemberId)}
                      />
                      <ModalHost />
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </RepositoryProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  await act(async () => {});
  return { fetchMembership, updateMembership };
}

const save = async () => {
  await act(async () =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Save Changes' })[0]!),
  );
};
const sentMembership = (update: jest.Mock): Membership => update.mock.calls[0]![2] as Membership;

let backHome: jest.SpyInstance;
beforeEach(() => {
  backHome = jest.spyOn(Navigate, 'backToHomeScreen').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the layout', () => {
  it('without children is one form titled "Account Details", without tabs', async () => {
    await renderScreen();
    expect(screen.getByText('Account Details')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByTestId('AvatarFormField')).toBeTruthy();
    expect(screen.getByText(/EMAIL ADDRESS/)).toBeTruthy();
  });

  it.each([
    ['the second child', 50013, 2],
    ['nobody listed', 999, 0],
  ])('with two children has three tabs and opens on the tab of %s', async (_, id, shown) => {
    const club = makeClub({
      clubId: 2187,
      memberId: 50011,
      childAssociations: [
        makeMember({ id: 50012, firstName: 'Mia' }),
        makeMember({ id: 50013, firstName: 'Leo' }),
      ],
    });
    const { fetchMembership } = await renderScreen({
      club,
      initialMemberId: id,
      memberships: {
        50011: you,
        50012: makeMembership({ memberId: 50012, firstName: 'Mia' }),
        50013: makeMembership({ memberId: 50013, firstName: 'Leo' }),
      },
    });
    expect(
      screen
        .getAllByTestId('TabHeading', { includeHiddenElements: true })
        .map((tab) => tab.props.children),
    ).toEqual(['YOU', 'MIA', 'LEO']);
    const selected = screen
      .getAllByRole('tab')
      .map((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected']);
    expect(selected.indexOf(true)).toBe(shown);
    // A person's holder is made when the person's tab is first shown.
    const childIds = () => fetchMembership.mock.calls.map((call) => (call as unknown[])[2]);
    const ids = [null, 50012, 50013];
    expect(childIds()).toEqual([{ childId: ids[shown] }]);
    for (const name of ['You Tab', 'Mia Tab', 'Leo Tab']) await showTab(name);
    expect(childIds()).toEqual([
      { childId: ids[shown] },
      ...ids.filter((_, index) => index !== shown).map((childId) => ({ childId })),
    ]);
  });

  it("shows a child's page without avatar or e-mail, and a verified child the notice instead", async () => {
    const club = makeClub({
      clubId: 2187,
      memberId: 50011,
      childAssociations: [
        makeMember({ id: 50012, firstName: 'Mia' }),
        makeMember({ id: 50013, firstName: 'Leo' }),
      ],
    });
    await renderScreen({
      club,
      memberships: {
        50011: you,
        50012: makeMembership({ memberId: 50012, firstName: 'Mia' }),
        50013: makeMembership({ memberId: 50013, firstName: 'Leo', emailVerified: true }),
      },
    });
    await showTab('Mia Tab');
    await showTab('Leo Tab');
    const mia = screen.getByTestId('tab-page:1', { includeHiddenElements: true });
    expect(within(mia).getByText(/FIRST NAME/, { includeHiddenElements: true })).toBeTruthy();
    expect(within(mia).queryByText(/EMAIL ADDRESS/, { includeHiddenElements: true })).toBeNull();
    expect(
      within(mia).queryByTestId('AvatarFormField', { includeHiddenElements: true }),
    ).toBeNull();
    const leo = screen.getByTestId('tab-page:2', { includeHiddenElements: true });
    expect(
      within(leo).getByText("Don't worry, Leo has got this!", { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('lets a child be born today, the user only 14 years ago', () => {
    const today = new Date(2026, 11, 27, 15, 30);
    expect(latestDateOfBirth(true, today)).toEqual(new Date(2026, 11, 27));
    expect(latestDateOfBirth(false, today)).toEqual(new Date(2012, 11, 27));
  });
});

describe('the locks', () => {
  it('show nothing once the member has consented', async () => {
    await renderScreen({
      memberships: { 50011: you.copyWith({ consentedToGdpr: true, isAddressLocked: true }) },
    });
    expect(screen.queryAllByTestId('LockIcon')).toHaveLength(0);
    expect(screen.queryByTestId('ConsentTooltip')).toBeNull();
  });

  it('before consent lock the address on its two lines and the postcode, not the city; opening shares it', async () => {
    const { updateMembership } = await renderScreen({
      memberships: { 50011: you.copyWith({ consentedToGdpr: false, isAddressLocked: true }) },
    });
    expect(screen.getAllByRole('button', { name: 'Unlock' })).toHaveLength(3);
    expect(screen.getByTestId('ConsentTooltip')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Unlock' })[0]!);
    expect(screen.getAllByRole('button', { name: 'Lock' })).toHaveLength(3);
    await save();
    expect(sentMembership(updateMembership).isAddressLocked).toBe(false);
  });
});

describe('saving', () => {
  it('sends nothing when nothing changed', async () => {
    const { updateMembership } = await renderScreen();
    await save();
    expect(updateMembership).not.toHaveBeenCalled();
  });

  it('sends a cleared city as none, and shows "Saved!"', async () => {
    const { updateMembership } = await renderScreen();
    fireEvent.changeText(screen.getByTestId('AccountDetails:city'), '');
    await save();
    expect(sentMembership(updateMembership).city).toBeNull();
    expect(await screen.findByText('Saved!')).toBeTruthy();
  });

  it('counts a changed answer of a club question', async () => {
    const { updateMembership } = await renderScreen({
      memberships: { 50011: you.copyWith({ customFields: [colour('Blue')] }) },
    });
    fireEvent.press(screen.getByLabelText('Red'));
    await save();
    expect(sentMembership(updateMembership).customFields[0]?.answer).toBe('Red');
  });

  it("shows the server's messages under their fields, the gender's too, and the next save stops until it is chosen again", async () => {
    const update = jest
      .fn()
      .mockRejectedValueOnce(
        new AccountDetailsValidationError({
          postcode: ['  please enter a valid postcode '],
          gender: ['please choose a gender'],
        }),
      )
      .mockImplementation(async (_child: unknown, _club: unknown, sent: Membership) => sent);
    await renderScreen({ update });
    fireEvent.changeText(screen.getByTestId('AccountDetails:postcode'), '??');
    await save();
    expect(await screen.findByText('Failed!')).toBeTruthy();
    expect(screen.getByText('Please enter a valid postcode')).toBeTruthy();
    expect(screen.getByText('Please choose a gender')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('AccountDetails:postcode'), 'RV1 2AB');
    await save();
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByText('PLEASE UPDATE REQUIRED FIELDS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('AccountDetails:gender'));
    fireEvent.press(await screen.findByText('Female'));
    await act(async () => {});
    await save();
    expect(update).toHaveBeenCalledTimes(2);
    expect((update.mock.calls[1]![2] as Membership).gender).toBe(Gender.female);
  });
});

describe('leaving', () => {
  it('goes back to "/home" at once without changes', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('back_button'));
    expect(backHome).toHaveBeenCalledTimes(1);
  });

  it('asks with changes; "Cancel" stays and the next back asks again; "YES" goes back', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('AccountDetails:city'), 'Harbourside');
    fireEvent.press(screen.getByTestId('back_button'));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    expect(
      screen.getByText('You have unsaved changes. Are you sure you want to discard them?'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(backHome).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('back_button'));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('YES')));
    expect(backHome).toHaveBeenCalledTimes(1);
  });

  it("asks once for changes on any tab, so a tab without changes never drops another's", async () => {
    const club = makeClub({
      clubId: 2187,
      memberId: 50011,
      childAssociations: [makeMember({ id: 50012, firstName: 'Mia' })],
    });
    await renderScreen({
      club,
      memberships: { 50011: you, 50012: makeMembership({ memberId: 50012, firstName: 'Mia' }) },
    });
    await showTab('Mia Tab');
    await showTab('You Tab');
    const mia = screen.getByTestId('tab-page:1', { includeHiddenElements: true });
    fireEvent.changeText(
      within(mia).getByTestId('AccountDetails:city', { includeHiddenElements: true }),
      'Harbourside',
    );
    fireEvent.press(screen.getByTestId('back_button'));
    expect(await screen.findAllByText('Discard changes?')).toHaveLength(1);
    expect(backHome).not.toHaveBeenCalled();
  });
});
