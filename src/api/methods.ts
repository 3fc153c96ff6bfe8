/**
 * The HTTP methods, and a type that admits only these.
 */
export const POST = 'POST';
export const GET = 'GET';
export const PUT = 'PUT';
export const DELETE = 'DELETE';

export type Method = typeof POST | typeof GET | typeof PUT | typeof DELETE;
