/*
 * Turns a failure into dialog text: the code picks an entry from a fixed table, with a general
 * entry for codes not listed, and the failure's own message, when it has one, replaces the entry's
 * body.
 */
import type { Failure } from '../network/Failure';

export interface FailureDialogText {
  title: string;
  message: string;
}

const byCode: ReadonlyMap<number, FailureDialogText> = new Map([
  [0, { title: 'No Internet Connection', message: 'Please check your connection and try again.' }],
  [401, { title: 'Unauthorized', message: 'Your session may have expired.' }],
  [403, { title: 'Access Denied', message: 'You do not have permission to do this.' }],
  [408, { title: 'Connection Timeout', message: 'The request timed out. Please try again.' }],
  [429, { title: 'Too Many Requests', message: 'Please wait a moment before trying again.' }],
  [500, { title: 'Server Error', message: 'Something went wrong on our end. Please try again.' }],
  [503, { title: 'Service Unavailable', message: 'The service is temporarily unavailable.' }],
]);

const otherCode: FailureDialogText = {
  title: 'Unexpected Error',
  message: 'Something went wrong. Please try again.',
};

/** Title and body of the error dialog for a failure; no failure reads as a server error. */
export function failureDialogText(failure?: Failure | null): FailureDialogText {
  // The test is on the object, not on its code, so a failure with code 0 keeps its 0.
  const code = failure ? failure.code : 500;
  const texts = byCode.get(code) ?? otherCode;
  // `||` rather than `??`, so an empty message also falls back to the table's text.
  return { title: texts.title, message: failure?.message || texts.message };
}
