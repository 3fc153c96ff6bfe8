// How long a request may go without a reply (an upload: without a byte moving) before it fails.
export const HTTP_TIMEOUT_MS = 50000;
