import { Settings } from '@/core/constants/Settings';
import type { LocalFile } from '@/core/platform/FileParts';
import { FilePathString } from '@/core/utils/FileExtensions';

import { HubSpotAssociation } from '../models/HubSpotAssociation';
import { CreateContactProperties, CreateContactRequestBody } from '../models/HubSpotContact';
import { UploadFileOptions } from '../models/HubSpotFile';
import { CreateNoteProperties, CreateNoteRequestBody } from '../models/HubSpotNote';
import {
  HubSpotFilter,
  SearchRequestBody,
  type HubSpotSearchResult,
} from '../models/HubSpotSearch';

import {
  CreateTicketRequestBodyFactory,
  type BugReportClub,
  type BugReportUser,
} from './CreateTicketRequestBodyFactory';
import type { HubSpotApi } from './HubSpotApi';

/** The CRM's association kinds a bug report uses. */
export const BugReportAssociationTypes = {
  contactToDefaultClubCompany: 1,
  contactToOtherClubCompany: 279,
  ticketToContact: 16,
  ticketToCompany: 339,
  noteToTicket: 228,
} as const;

/** How many clubs one company search asks for. */
export const COMPANY_SEARCH_SLICE = 5;

/** Attachments are reachable only through the CRM's own access: a screenshot can hold anything. */
export const ATTACHMENT_ACCESS = 'PRIVATE';

export const ATTACHMENT_NOTE_BODY = 'File provided by User';

/**
 * The CRM name of a ticket's attachment: the ticket id, "_attachment" and the extension of the file's
 * name (its last path piece), which a name without "." does not have.
 */
export function attachmentFileName(ticketId: string, file: Pick<LocalFile, 'name'>): string {
  const name = FilePathString.fileName(file.name);
  const extension = name.includes('.') ? FilePathString.getFileExtension(name) : '';
  return extension ? `${ticketId}_attachment.${extension}` : `${ticketId}_attachment`;
}

/** What the report needs of the clubs repository. */
export interface BugReportClubs {
  getUserClubs(forceFetch?: boolean): Promise<readonly BugReportClub[] | null | undefined>;
}

function slices<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** The first hit's id; a search that counts a hit it does not return is a broken answer. */
function firstId(results: readonly HubSpotSearchResult[]): string {
  const first = results[0];
  if (!first) throw new Error('The CRM counted a hit it did not return');
  return first.id;
}

/**
 * Bug reports to the CRM: the user's contact (found by e-mail, or created with links to the
 * companies of their clubs), the club's company, the ticket linked to both, and the attachment
 * uploaded and attached to the ticket by a note. The requests run strictly one after another; the
 * first failure ends the report, and what was created before it stays in the CRM.
 */
export class ReportBugRepository {
  constructor(
    private readonly crmClient: HubSpotApi,
    private readonly clubsRepository: BugReportClubs,
    private readonly ticketBodies = new CreateTicketRequestBodyFactory(),
    private readonly attachmentFolderId: () => string = () => Settings.crmAttachmentFolderId,
    private readonly now: () => number = Date.now,
  ) {}

  async sendBugReport(
    attachment: LocalFile | undefined,
    club: BugReportClub,
    description: string,
    title: string,
    user: BugReportUser,
  ): Promise<void> {
    const contactId = await this.findOrCreateContact(user);
    const companyId = await this.findClubCompany(club);
    const links: HubSpotAssociation[] = [];
    if (contactId !== undefined)
      links.push(HubSpotAssociation.of(contactId, BugReportAssociationTypes.ticketToContact));
    if (companyId !== undefined)
      links.push(HubSpotAssociation.of(companyId, BugReportAssociationTypes.ticketToCompany));
    const ticket = await this.crmClient.tickets.createTicket(
      this.ticketBodies.create(links, club, description, title, user),
    );
    if (!attachment) return;
    const file = await this.crmClient.files.uploadFile(
      attachment,
      attachmentFileName(ticket.id, attachment),
      this.attachmentFolderId(),
      new UploadFileOptions({ access: ATTACHMENT_ACCESS }).toJsonText(),
    );
    await this.crmClient.notes.createNote(
      new CreateNoteRequestBody({
        properties: new CreateNoteProperties({
          hsTimestamp: this.now(),
          hsNoteBody: ATTACHMENT_NOTE_BODY,
          hsAttachmentIds: file.id,
        }),
        associations: [HubSpotAssociation.of(ticket.id, BugReportAssociationTypes.noteToTicket)],
      }),
    );
  }

  /** The contact of the user's e-mail address: none when several share it, created when there is none. */
  private async findOrCreateContact(user: BugReportUser): Promise<string | undefined> {
    const found = await this.crmClient.contacts.searchContacts(
      SearchRequestBody.anyOf([HubSpotFilter.equals('email', user.email)]),
    );
    if (found.total === 1) return firstId(found.results);
    if (found.total > 1) return undefined;
    return this.createContact(user);
  }

  private async createContact(user: BugReportUser): Promise<string> {
    const clubs = (await this.clubsRepository.getUserClubs(true)) ?? [];
    const companies: HubSpotSearchResult[] = [];
    for (const slice of slices(clubs, COMPANY_SEARCH_SLICE)) {
      const answer = await this.crmClient.companies.searchCompanies(
        SearchRequestBody.anyOf(
          slice.map((club) => HubSpotFilter.equals('club_id', String(club.clubId))),
          ['club_id', 'hs_object_id'],
        ),
      );
      companies.push(...answer.results);
    }
    const defaultClub = clubs.find((club) => club.isPrimary);
    const links = companies.map((company) => {
      const clubId = company.textProperty('club_id');
      const club = clubs.find((one) => String(one.clubId) === clubId);
      if (!club) throw new Error(`The CRM company ${company.id} is of none of the user's clubs`);
      const companyId = company.textProperty('hs_object_id');
      if (companyId === undefined)
        throw new Error(`The CRM company ${company.id} has no "hs_object_id"`);
      return HubSpotAssociation.of(
        companyId,
        club === defaultClub
          ? BugReportAssociationTypes.contactToDefaultClubCompany
          : BugReportAssociationTypes.contactToOtherClubCompany,
      );
    });
    if (!defaultClub) throw new Error("None of the user's clubs is their default club");
    const created = await this.crmClient.contacts.createContact(
      new CreateContactRequestBody({
        properties: new CreateContactProperties({
          email: user.email,
          firstname: user.firstName,
          lastname: user.lastName,
          company: defaultClub.name,
        }),
        associations: links,
      }),
    );
    return created.id;
  }

  /** The company of the club; none unless exactly one company has its id. */
  private async findClubCompany(club: BugReportClub): Promise<string | undefined> {
    const found = await this.crmClient.companies.searchCompanies(
      SearchRequestBody.anyOf([HubSpotFilter.equals('club_id', String(club.clubId))]),
    );
    return found.total === 1 ? firstId(found.results) : undefined;
  }
}
