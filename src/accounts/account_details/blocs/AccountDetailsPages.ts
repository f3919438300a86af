/** What one open page of the account details screen tells the screen when it is to be left. */
export interface AccountDetailsPage {
  /** Whether the page's form holds changes not saved yet. */
  hasChanges(): boolean;
  /** The user chose to stay: the page shows where it stands (its foot). */
  stay(): void;
}

/**
 * The open pages of the account details screen. The screen asks all of them at once before it is
 * left, so that one dialog covers the unsaved changes of every tab and a tab without changes
 * never takes another tab's changes away with it.
 */
export class AccountDetailsPages {
  private readonly pages = new Set<AccountDetailsPage>();

  /** Adds the page; returns the function that removes it. */
  add(page: AccountDetailsPage): () => void {
    this.pages.add(page);
    return () => {
      this.pages.delete(page);
    };
  }

  get hasChanges(): boolean {
    return [...this.pages].some((page) => page.hasChanges());
  }

  /** Every page with changes shows where it stands. */
  stay(): void {
    for (const page of this.pages) if (page.hasChanges()) page.stay();
  }
}
