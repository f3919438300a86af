/** Links that open the app (app links, invite links): the one that launched it and those after. */
export interface AppLinks {
  /** The link that launched the app, or none. */
  initialLink(): Promise<string | null>;
  /** Every later link, as text; answers the way to stop listening. */
  addListener(listener: (link: string) => unknown): () => void;
  /** Hosts besides the invite-link hosts of the settings whose links are invite links. */
  readonly ownInviteHosts: readonly string[];
}
