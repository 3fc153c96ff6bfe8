export interface ConsentFormSection {
  id: number;
  title: string;
  /** Simple HTML: p, span, b, br, ul/li. */
  message: string;
}
