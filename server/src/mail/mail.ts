export interface Mail {
  /** The account the mail is about; its mails go when it is deleted. */
  accountId: number;
  to: string;
  subject: string;
  /** The body, line by line; each is written as one line whatever it holds. */
  lines: string[];
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
  /** Removes whatever is still kept of the account's mails. */
  removeFor(accountId: number): Promise<void>;
}
