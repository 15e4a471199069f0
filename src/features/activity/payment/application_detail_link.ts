import { ApplicationDetailPlaceholderPage } from './application_detail_placeholder_page';

/** One activity application's detail, where an unpaid fee is paid later. */
export interface ApplicationDetailArgs {
  activityId: string;
  applyId: string;
  /** The application was made through an agency. */
  isAgency: boolean;
  agencyId?: string | null;
}

type Opener = (args: ApplicationDetailArgs) => Promise<unknown>;

let opener: Opener = (args) => ApplicationDetailPlaceholderPage.route(args);

/** The detail page registers here, so the payment road can open it without importing it. */
export function setApplicationDetailOpener(open: Opener | null): void {
  opener = open ?? ((args) => ApplicationDetailPlaceholderPage.route(args));
}

export function openApplicationDetail(args: ApplicationDetailArgs): Promise<unknown> {
  return opener(args);
}
