export interface ExportOptions {
  /** Only records written at or after this time. */
  since: Date | null;
  videos: boolean;
  includeIdentifiers: boolean;
}

/** Thrown for an option the study team has to correct. */
export class ExportOptionError extends Error {}

// A date (2026-03-01, midnight UTC) or a full time with its zone.
const ISO_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2}))?$/;

export function parseSince(text: string | undefined): Date | null {
  if (text === undefined) return null;
  const date = new Date(text);
  if (!ISO_TIME.test(text) || Number.isNaN(date.getTime())) {
    throw new ExportOptionError(
      'since must be an ISO date such as 2026-03-01 or 2026-03-01T12:00:00Z.',
    );
  }
  return date;
}

/** The options as the manifest and the log record them. */
export function describeOptions(options: ExportOptions) {
  return {
    since: options.since?.toISOString() ?? null,
    videos: options.videos,
    includeIdentifiers: options.includeIdentifiers,
  };
}
